import { lazyScreen } from '../../components/lazyScreen';

// None of these is part of the first screen: the Account tab and the forms are fetched when first shown.
export const Account = lazyScreen(() => import('./Account').then((m) => m.Account));
export const Login = lazyScreen(() => import('./Login').then((m) => m.Login));
export const Register = lazyScreen(() => import('./Register').then((m) => m.Register));
export const ResetPassword = lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword));
