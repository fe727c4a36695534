// The account screens as the route table draws them (screens.web.ts: the forms are fetched when first shown).
export { Account } from './Account';
export { Login } from './Login';
export { Register } from './Register';
export { ResetPassword } from './ResetPassword';
