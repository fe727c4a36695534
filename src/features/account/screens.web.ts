import { lazyScreen } from '../../components/lazyScreen';

// The Account tab is part of the first screen; the forms are fetched when first shown.
export { Account } from './Account';
export const Login = lazyScreen(() => import('./Login').then((m) => m.Login));
export const Register = lazyScreen(() => import('./Register').then((m) => m.Register));
export const ResetPassword = lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword));
