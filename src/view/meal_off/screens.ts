export { MealOffReport } from './meal_off_report';
export { MyMealOff } from './my_meal_off';
export { RequestMealOff } from './request_meal_off';
