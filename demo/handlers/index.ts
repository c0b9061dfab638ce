// One module per endpoint family; importing a module registers its routes.
import './appLogo';
import './channel';
import './comment';
import './news';
import './search';
import { backendHandler } from '../router';

export const handlers = [backendHandler];
