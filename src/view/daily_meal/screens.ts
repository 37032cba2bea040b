export { HouseMealCalendar, IndividualMealCalendar, MyMealCalendar } from './meal_calendars';
export { UpdateHouseMeal } from './update_house_meal';
export { UpdateMyMeal } from './update_my_meal';
