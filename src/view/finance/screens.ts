export { BazarFinanceSummery } from './bazar_finance_summery';
export { CollectMoney } from './collect_money';
export { HouseFinanceStatement, MyFinanceStatement } from './finance_statement';
export { MakeExpense } from './make_expense';
export { TotalDues } from './total_dues';
