import { CallerMark, ImSdk } from '../../im/channel';
import type {
  ImGroupChangeInfo,
  ImGroupMemberFullInfo,
  ImGroupMemberInfo,
  ImGroupTipsElem,
} from '../../im/model';
import { translate, translateWithParams } from '../../kit/i18n';

/** The operator who answers for the system's own invitations. */
const SYSTEM_OPERATOR = 'administrator';

/** The operator's name: the first field present, an empty one included. */
function operatorName(operator: ImGroupMemberInfo): string {
  return operator.friendRemark ?? operator.nickName ?? operator.userID ?? '';
}

/** A member's name: the first of remark, name card and nickname that is not empty, else the user ID. */
function memberName(member: ImGroupMemberInfo | ImGroupMemberFullInfo): string {
  for (const name of [member.friendRemark, member.nameCard, member.nickName]) {
    if (name !== undefined && name !== '') return name;
  }
  return member.userID ?? '';
}

/** The template translated with its one value, or the Chinese text with the value in place. */
function filled(template: string, option: string, value: string | number): string {
  return translateWithParams(template, template.replace(`{{${option}}}`, String(value)))({ [option]: value });
}

const CHANGE_LABELS: Readonly<Record<number, string>> = {
  1: '群名称',
  2: '群简介',
  3: '群公告',
  4: '群头像',
  5: '群主',
  6: '自定义字段',
  8: '全员禁言状态',
  10: '消息接收方式',
  11: '加群方式',
};
const AVATAR_CHANGE = 4;
const OWNER_CHANGE = 5;

/** The new owner's name; a user outside the known members is asked of the SDK, quietly. */
async function ownerName(
  userID: string | undefined,
  members: readonly ImGroupMemberFullInfo[],
): Promise<string | undefined> {
  const known = members.find((member) => member.userID === userID);
  if (known) return memberName(known);
  const id = userID ?? '';
  try {
    const result = await ImSdk.getManager(CallerMark.chatKit).getUsersInfo({ userIDList: [id] });
    const profile = result.data?.[0];
    if (result.code !== 0 || !profile) return id;
    if (profile.nickName !== undefined && profile.nickName !== '') return profile.nickName;
    return profile.userID !== '' ? profile.userID : undefined;
  } catch {
    return id;
  }
}

/** One clause of a profile-change sentence: the label, and "为" the new value when there is one. */
export async function groupInfoChangeText(
  change: ImGroupChangeInfo,
  members: readonly ImGroupMemberFullInfo[],
): Promise<string> {
  const label = translate(CHANGE_LABELS[change.type ?? -1] ?? '群资料信息');
  let value = change.type === AVATAR_CHANGE ? undefined : change.value;
  if (change.type === OWNER_CHANGE) value = await ownerName(change.value, members);
  if (value === undefined || value === '') return label;
  return filled('{{option8}}为 ', 'option8', label) + value;
}

async function profileChangeText(
  tips: ImGroupTipsElem,
  members: readonly ImGroupMemberFullInfo[],
): Promise<string> {
  const clauses: string[] = [];
  const changes = tips.groupChangeInfoList ?? [];
  for (const change of changes) clauses.push(await groupInfoChangeText(change, members));
  const lastBool = changes.at(-1)?.boolValue ?? false;
  const changeText = clauses.join(' / ') || translate('群资料');
  const operator = operatorName(tips.opMember);
  if (changeText === translate('全员禁言状态')) {
    const template = lastBool ? '{{option7}} 开启' : '{{option7}} 取消';
    return filled(template, 'option7', operator) + translate('全员禁言');
  }
  return filled('{{option7}}修改', 'option7', operator) + changeText;
}

/** "X 被禁言" or "X 被解除禁言" per member; a member without a change entry counts as unmuted. */
function muteText(tips: ImGroupTipsElem): string {
  const changes = tips.memberChangeInfoList ?? [];
  return (tips.memberList ?? [])
    .map((member) => {
      const change = changes.find((entry) => entry.userID === member.userID);
      const muted = (change?.muteTime ?? 0) !== 0;
      return filled('{{option2}} 被', 'option2', memberName(member)) + translate(muted ? '禁言' : '解除禁言');
    })
    .join('、');
}

/**
 * The one-line sentence of a group event, as the group-tips row and the
 * conversation list show it. `members` are the group's members the caller knows.
 */
export async function groupTipsText(
  tips: ImGroupTipsElem,
  members: readonly ImGroupMemberFullInfo[],
): Promise<string> {
  const names = (tips.memberList ?? []).map(memberName).join('、');
  const operator = operatorName(tips.opMember);
  switch (tips.type) {
    case 1:
      return filled('用户{{option3}}加入了群聊', 'option3', names);
    case 2:
      return operator === SYSTEM_OPERATOR
        ? filled('{{option5}}加入群组', 'option5', names)
        : operator + filled('邀请{{option5}}加入群组', 'option5', names);
    case 3:
      return filled('{{option6}}退出群聊', 'option6', operator);
    case 4:
      return operator + filled('将{{option4}}踢出群组', 'option4', names);
    case 5:
      return operator + filled('将 {{option1}} 设置为管理员', 'option1', names);
    case 6:
      return operator + filled('将 {{option1}} 取消管理员', 'option1', names);
    case 7:
      return profileChangeText(tips, members);
    case 8:
      return muteText(tips);
    default:
      return filled('系统消息 {{option2}}', 'option2', tips.type);
  }
}
