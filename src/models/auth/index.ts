export { MainMenu } from './MainMenu';
export { Roles } from './Roles';
export { Students } from './Students';
export { TopMenuItem } from './TopMenuItem';
export { UserFinancial } from './UserFinancial';
export { UserInfo } from './UserInfo';
