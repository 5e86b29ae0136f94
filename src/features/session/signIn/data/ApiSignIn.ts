import { settingsStore } from '@/core/settings/settingsStore';
import {
  Service,
  UnreadableReplyError,
  devLog,
  educationData,
  http,
  readDataDirect,
  readDataList,
  readLmsList,
  registerSecret,
} from '@/core/http';
import { describeError } from '@/core/http/errors';
import { asObject } from '@/core/json';
import { roleIdOf, type UserRole } from '@/config/UserRole';
import { MainMenu } from '@/models/auth/MainMenu';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { UserInfo } from '@/models/auth/UserInfo';
import { push } from '@/platform/push';
import { forgetFetchedAddresses } from '@/platform/resourceTimings';
import { Device, PUSH_TOKEN_WAIT_MS } from '@/utils/Device';
import { settleWithin } from '@/utils/settleWithin';

const CUSTOMER_ID = 5;
const APPLICATION_ID = 8;
const NO_MENU = 'No Mobile Menu Found';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The push token the sign-in registers, or null (sent as "null") when the service has none in time. */
async function signInPushToken(): Promise<string | null> {
  try {
    const token = await settleWithin(push.getToken(), PUSH_TOKEN_WAIT_MS);
    registerSecret(token);
    return token;
  } catch (error) {
    devLog(`No push token for the sign-in: ${describeError(error)}`);
    return null;
  }
}

/** The session's requests. */
export class ApiSignIn {
  /** The signed-in user, or null when the server refuses. Neither the request nor its reply is logged. */
  async signIn(userName: string, password: string, roleId: number): Promise<UserInfo | null> {
    registerSecret(password);
    const reply = await http
      .get(
        Service.education,
        'Admission/ValidateUser',
        [
          ['UserName', userName],
          ['Password', password],
          ['LanguageId', settingsStore.getInt('lang')],
          ['tessalyMobileLogin', true],
          ['contactDeviceId', await Device.getDeviceId()],
          ['contactDeviceType', await Device.getDeviceType()],
          ['deviceToken', await signInPushToken()],
          ['roleId', roleId],
        ],
        { authorization: 'none', log: false },
      )
      .finally(forgetFetchedAddresses);
    const result = educationData(reply);
    if (!result) return null;
    const user = UserInfo.fromJson(asObject(result.data, '"Data"'));
    registerSecret(user.Token);
    return user;
  }

  /** The server's latest version; 0 for a status other than 200. */
  async checkVersion(): Promise<number> {
    const reply = await http.get(Service.education, 'Admission/GetAppLatestVersion', [
      ['OperatingSystemType', await Device.getDeviceType()],
    ]);
    if (!reply.ok) return 0;
    const data = readDataDirect(reply);
    if (typeof data !== 'string' || !DECIMAL.test(data.trim())) {
      throw new UnreadableReplyError('The latest version should be a decimal number as text');
    }
    return Number(data.trim());
  }

  /** The top-menu items of a role; empty when the server refuses. */
  async getTopMenu(role: UserRole): Promise<TopMenuItem[]> {
    const reply = await http.get(Service.education, 'Menu/GetTopMenuItems', [
      ['customerId', CUSTOMER_ID],
      ['familyMemberTypeId', role],
    ]);
    return readDataList(reply, TopMenuItem.fromJson);
  }

  /** The drawer's entries for the stored role; empty when the server has none or refuses. */
  async getMainMenu(): Promise<MainMenu[]> {
    const reply = await http.get(Service.signOn, 'ApplicationRole/SearchMobileMainMenu', [
      ['ApplicationId', APPLICATION_ID],
      ['RoleId', roleIdOf(settingsStore.getInt('userRole'))],
      ['isLoginMenu', true],
    ]);
    if (!reply.ok) return [];
    if (asObject(reply.json(), 'reply').list === NO_MENU) return [];
    return readLmsList(reply, MainMenu.fromJson);
  }

  /** Deletes this device's registration for the contact; true when the server answered 200. */
  async clearDeviceToken(contactId: number | undefined): Promise<boolean> {
    const reply = await http.get(Service.education, 'Communication/DeleteContactDeviceByContactId', [
      ['contactId', contactId],
      ['deviceToken', await Device.getDeviceToken()],
    ]);
    return reply.ok;
  }
}
