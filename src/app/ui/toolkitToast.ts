import { Toast } from 'antd-mobile';

// its own file, so that the toast loads apart from the first screen (./toast.ts)
export { Toast };
