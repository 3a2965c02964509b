import { IS_PRODUCTION_BUILD } from './build_info';
import { Constants } from './constants_env';

/**
 * Whether the phone number is the configured tester's. The tester is a convenience of test
 * builds: a production build honours none, and an unset setting matches no number.
 */
export function isTesterPhone(phone: string | null | undefined, production: boolean = IS_PRODUCTION_BUILD): boolean {
  const tester = Constants.appTester;
  return !production && tester !== '' && phone === tester;
}
