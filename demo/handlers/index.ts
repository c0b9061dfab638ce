// One module per endpoint family; importing a module registers its routes.
import './ads';
import './appLogo';
import './region';
import './user';
import './version';
import { backendHandler } from '../router';

export const handlers = [backendHandler];
