export { ExtraMealReport } from './extra_meal_report';
export { MyExtraMeals } from './my_extra_meals';
export { RequestExtraMeal } from './request_extra_meal';
