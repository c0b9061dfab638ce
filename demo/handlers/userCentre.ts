/*
 * Answers for the demo reader alone: another uid, or none, gets code 400 from each of the three
 * routes. They share one set of uids, which a check-in fills, the state query reads and a demo
 * reset empties.
 */
import { isDemoReader } from '../reader';
import { route } from '../router';
import { demoOption } from '../settings';
import { onDemoReset } from '../state';

// The user centre's check-in and the account cancellation. The demo reader
// checks in once a run ("today"); `signedToday` starts the run checked in.

const checkedIn = new Set<string>();
onDemoReset(() => checkedIn.clear());

/**
 * With `signedToday` on this is true even for an empty set, so a check-in is refused with 201 and
 * never recorded.
 */
function hasCheckedIn(uid: string): boolean {
  return checkedIn.has(uid) || demoOption('signedToday', false);
}

const unknownReader = { code: 400, message: '用户不存在', data: null };

route('/app/User/isSign', ({ form }) => {
  const uid = form.get('uid') ?? '';
  if (!isDemoReader(uid)) return unknownReader;
  return { code: 200, message: '获取成功', data: { issign: hasCheckedIn(uid) ? 1 : 0 } };
});

route('/app/User/usersign', ({ form }) => {
  const uid = form.get('uid') ?? '';
  if (!isDemoReader(uid)) return { code: 400, message: '请先登录', data: null };
  if (hasCheckedIn(uid)) return { code: 201, message: '今天已经签到过了', data: null };
  // From here on isSign answers 1 and a second usersign gets 201, until the next reset.
  checkedIn.add(uid);
  return { code: 200, message: '签到成功', data: { integral: 5 } };
});

route('/app/User/cmsCancel', ({ form }) => {
  if (!isDemoReader(form.get('uid'))) return unknownReader;
  if (demoOption('cancelRefused', false)) return { code: 500, message: '账号存在未完成的订单', data: null };
  return { code: 200, message: '注销成功', data: null };
});
