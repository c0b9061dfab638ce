// One module per endpoint family; importing a module registers its routes.
import './appLogo';
import './celebrity';
import './live';
import './personal';
import './tipoffs';
import './user';
import './wemedia';
import { backendHandler } from '../router';

export const handlers = [backendHandler];
