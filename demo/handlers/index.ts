// One module per endpoint family; importing a module registers its routes.
import './account';
import './ads';
import './appLogo';
import './celebrity';
import './channel';
import './comment';
import './feedback';
import './live';
import './news';
import './personal';
import './praise';
import './recommend';
import './search';
import './stat';
import { uploadedPictureHandler } from './tipoffs';
import './user';
import './userCentre';
import './version';
import './wemedia';
import { backendHandler } from '../router';

export const handlers = [uploadedPictureHandler, backendHandler];
