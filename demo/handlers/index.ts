// One module per endpoint family; importing a module registers its routes.
import './ads';
import './appLogo';
import './user';
import { backendHandler } from '../router';

export const handlers = [backendHandler];
