export { MyBazarDays } from './my_bazar_days';
export { UpdateBazarDays } from './update_bazar_days';
