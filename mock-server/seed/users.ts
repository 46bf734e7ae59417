// The demo user, signed in from the start under a known token so that tests and the demo can
// skip the sign-in page when they want to.
import { demoSignIn } from './demo';
import { picture } from '../pictures';

/** The signed-in user as the platform describes it (`userInfo`). */
export interface MockUser {
  id: number;
  realname: string;
  nickname: string;
  avatar: string;
  final_avatar: string;
  final_name: string;
  phone: string;
  village_id: number;
  type: number;
}

export const DEMO_TOKEN = 'demo-user-token';

export const DEMO_USER: MockUser = {
  id: 10001,
  realname: '晓林',
  nickname: '晓林',
  avatar: picture('avatarXiaolin'),
  final_avatar: picture('avatarXiaolin'),
  final_name: '晓林',
  phone: demoSignIn.phone,
  village_id: 0,
  type: 1,
};
