// The stand-in member service: twenty POST paths over in-memory members. A path's answer is
// a function of the state and the checked body, in signIn.ts or memberData.ts; its body's
// shape is in ../memberSchemas.ts.
import { findPostCodes, regionList } from '../geo';
import { MEMBER_SCHEMAS, registerForm } from '../memberSchemas';
import { checkBody } from '../schema';
import * as data from './memberData';
import * as signIn from './signIn';
import { MemberState } from './state';
import { error, ok, str, type Answer, type Body, type Fields } from './types';

export type { Answer, DeviceNote, LatestVersions, MailRecord, SmsRecord } from './types';

/**
 * Handlers get both the whole checked body and its data part, because paths differ: /getCoupons
 * reads memberId from the top level, while /getMember reads it from data.
 */
type Handler = (s: MemberState, body: Body, fields: Fields) => Answer;

/**
 * A path is answered only when it has an entry here and one in MEMBER_SCHEMAS, so a new path must
 * be added to both.
 */
const PATHS: Record<string, Handler> = {
  '/login': (s, body) => signIn.login(s, body.loginFormObject as Fields),
  '/sendSMS': (s, _b, f) => signIn.sendSMS(s, f),
  '/validateSMSCode': (s, _b, f) => signIn.validateSMSCode(s, f),
  '/register': (s, body, f) => {
    // One path serves three requests, and registerForm picks between them from the body. Whatever
    // is neither a lookup nor an update falls through to account creation.
    switch (registerForm(body)) {
      case 'lookup':
        return signIn.lookupExistingCard(s, f);
      case 'update':
        return data.updateProfile(s, f);
      default:
        return signIn.createAccount(s, f);
    }
  },
  '/memberDetails': (s, _b, f) => signIn.memberDetails(s, f),
  '/resetPassFirst': (s, _b, f) => signIn.resetPassFirst(s, f),
  '/resetPassSecond': (s, _b, f) => signIn.resetPassSecond(s, f),
  '/resetPassThird': (s, _b, f) => signIn.resetPassThird(s, f),
  '/getMember': (s, _b, f) => data.getMember(s, f),
  '/getCoupons': (s, body) => data.getCoupons(s, body),
  '/pointsHistory': (s, body) => data.pointsHistory(s, body),
  '/deviceInfo': (s, body, f) => data.deviceInfo(s, body, f),
  '/checkAppVersion': (s, body) => data.checkAppVersion(s, body),
  '/retrieveCouponNotifications': (s, body) => data.retrieveCouponNotifications(s, body),
  '/sendMail': (s, _b, f) => data.sendMail(s, f),
  '/updatePassword': (s, _b, f) => data.updatePassword(s, f),
  '/deleteAccount': (s, body) => data.deleteAccount(s, body),
  '/getRegion': (_s, _b, f) =>
    ok({ lookupEntityList: regionList(f.preferredLangCode === 'el' ? 'el' : 'en') }),
  '/getCitiesByRegion': (s, _b, f) => data.getCitiesByRegion(s, f),
  '/getPostCodeByRegionAndCity': (_s, _b, f) =>
    ok(findPostCodes(str(f, 'regionCode'), str(f, 'cityTerm'), str(f, 'streetTerm'))),
};

/**
 * The service is itself the state that its handlers receive, so a change a handler makes is
 * visible to the next request until reset() reloads the seeds.
 */
export class MemberService extends MemberState {
  /** Checks the raw body against the path's shape, then answers it. */
  handle(path: string, raw: string): Answer {
    const schema = MEMBER_SCHEMAS[path];
    const answer = PATHS[path];
    if (!schema || !answer) return error(404, `Unknown path ${path}`);
    // The check comes before the handler runs, so a malformed body changes no state. Handlers rely
    // on it too, as they cast fields without testing their types.
    const checked = checkBody(raw, schema);
    if (!checked.ok) {
      return {
        status: 400,
        body: { error: `${path}: ${checked.problem.message}`, field: checked.problem.field },
      };
    }
    const body = checked.body;
    // A body without data yields an empty object, so a handler reading a field gets undefined
    // instead of throwing.
    return answer(this, body, (body.data ?? {}) as Fields);
  }
}
