/** The sign-up and password-reset screens, opened from the sign-in form. */
export { ForgotPassword } from './forgot_password';
export { SignUp } from './sign_up';
