import { ImCustomElem, ImMessage } from '../../../im/model';
import { utf8Encode } from '../../../platform/crypto';
import { encipherField } from './app-message-cipher';

/** A fixed 12-character request key of the tests' own. */
export const TEST_KEY = utf8Encode('k3yForTests1');

/** An application message as its sender writes it: every field enciphered under the test key. */
export function appElem(kind: string, summary: string, payload: string): ImCustomElem {
  return new ImCustomElem({
    extension: encipherField(kind, TEST_KEY),
    desc: encipherField(summary, TEST_KEY),
    data: encipherField(payload, TEST_KEY),
  });
}

export function customMessage(
  elem: ImCustomElem | Record<string, string>,
  extra: Partial<ImMessageInit> = {},
) {
  return new ImMessage({
    msgID: 'm1',
    elemType: 2,
    customElem: elem instanceof ImCustomElem ? elem : new ImCustomElem(elem),
    ...extra,
  });
}

type ImMessageInit = ConstructorParameters<typeof ImMessage>[0];

export const RED_PACKET_JSON =
  '{"id":"rp1","amount":10.5,"total":3,"type":1,"message":"恭喜发财","createAt":1767225600,' +
  '"expireAt":1767312000000,"currencyType":1,"symbol":"¥","specialId":null,"specialUser":null,' +
  '"sender":{"id":"u1","nickName":"Lina","avatar":"https://a.test/l.png","chatUserId":"lina"},"version":"1.0.0"}';
