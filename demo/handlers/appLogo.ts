import { route } from '../router';

// The server-set look of the app: top-bar colour and grey display.
route('app/AppLogo/getDetail', () => ({
  code: 200,
  message: '获取成功',
  data: { top_style: '#F74231', is_grey: '0' },
}));
