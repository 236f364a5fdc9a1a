import { fill, type TranslationRow } from '../entry';

/**
 * English. Same rows and order as the simplified Chinese table; each row ends with
 * its simplified Chinese source (a parametrised row, with its values by name).
 */
// One row a line, so that each reads against its source.
// prettier-ignore
export const translationRows: readonly TranslationRow[] = [
  // Message kinds
  ['k_1yemzyd', 'You received a message'], // 收到一条消息
  ['k_0ylosxn', 'Custom message'], // 自定义消息
  ['k_13sajrj', 'Sticker message'], // 表情消息
  ['k_13sjeb7', 'File message'], // 文件消息
  ['k_0yd2ft8', 'Group notification'], // 群提示消息
  ['k_13s7mxn', 'Image message'], // 图片消息
  ['k_13satlt', 'Location message'], // 位置消息
  ['k_00bbtsx', 'Chat history'], // 合并转发消息
  ['k_13sqwu4', 'Voice message'], // 语音消息
  ['k_13sqjjp', 'Video message'], // 视频消息
  ['k_1fdhj9g', 'This message is not supported in this version'], // 该版本不支持此消息

  // Friend-request options and custom fields
  ['k_06pujtm', 'Accept all contact requests'], // 同意任何用户添加好友
  ['k_0gyhkp5', 'Require approval for friend requests'], // 需要验证
  ['k_121ruco', 'Reject all friend requests'], // 拒绝任何人加好友
  ['k_05nspni', 'Custom field'], // 自定义字段

  // Group profile fields, authorisation and muting
  ['k_03fchyy', 'Group photo'], // 群头像
  ['k_03i9mfe', 'Group introduction'], // 群简介
  ['k_03agq58', 'Group name'], // 群名称
  ['k_039xqny', 'Group notice'], // 群通知
  ['k_003tr0a', 'Group owner'], // 群主
  ['k_03c49qt', 'Grant access'], // 去授权
  ['k_002wddw', 'Mute'], // 禁言
  ['k_0got6f7', 'Unmute'], // 解除禁言

  // Message summaries and mention checks
  ['k_1uaqed6', '[Custom]'], // [自定义]
  ['k_0z2z7rx', '[Voice]'], // [语音]
  ['k_0y39ngu', '[Sticker]'], // [表情]
  ['k_0y1a2my', '[Image]'], // [图片]
  ['k_0z4fib8', '[Video]'], // [视频]
  ['k_0y24mcg', '[Location]'], // [位置]
  ['k_0pewpd1', '[Chat history]'], // [聊天记录]
  ['k_13s8d9p', 'Unknown message'], // 未知消息
  ['k_1c3us5n', 'The current group does not support @all'], // 当前群组不支持@全体成员
  ['k_11k579v', 'Invalid statements detected'], // 发言中有非法语句

  // Permission names and the consent dialog
  ['k_003qkx2', 'Calendar'], // 日历
  ['k_003n2pz', 'Camera'], // 相机
  ['k_03idjo0', 'Contacts'], // 联系人
  ['k_003ltgm', 'Location'], // 位置
  ['k_02k3k86', 'Microphone'], // 麦克风
  ['k_003pm7l', 'Photos'], // 相册
  ['k_15ao57x', 'Save to Photos'], // 相册写入
  ['k_164m3jd', 'Storage'], // 本地存储
  ['k_03r6qyx', 'We need your consent to access this information'], // 我们需要您的同意才能获取信息
  ['k_02noktt', 'Don\'t allow'], // 不允许
  ['k_00043x4', 'OK'], // 好

  // Days and times of day
  ['k_003qzac', 'Yesterday'], // 昨天
  ['k_003r39d', '2 days ago'], // 前天
  ['k_03fqp9o', 'Sun'], // 星期天
  ['k_03ibg5h', 'Mon'], // 星期一
  ['k_03i7hu1', 'Tue'], // 星期二
  ['k_03iaiks', 'Wed'], // 星期三
  ['k_03el9pa', 'Thu'], // 星期四
  ['k_03i7ok1', 'Fri'], // 星期五
  ['k_03efxyg', 'Sat'], // 星期六
  ['k_003q7ba', 'Afternoon'], // 下午
  ['k_003q7bb', 'Morning'], // 上午
  ['k_003pu3h', 'Now'], // 现在

  // Finding and adding users
  ['k_0n9pyxz', 'User not found'], // 用户不存在
  ['k_1bjwemh', 'Search by user ID'], // 搜索用户 ID
  ['k_003kv3v', 'Search'], // 搜索
  ['k_16758qw', 'Add contact'], // 添加好友
  ['k_0i553x0', 'Add a verification message'], // 填写验证信息
  ['k_031ocwx', 'Enter an alias and a contact group'], // 请填写备注和分组
  ['k_003ojje', 'Alias'], // 备注
  ['k_003lsav', 'Contact group'], // 分组
  ['k_167bdvq', 'My contacts'], // 我的好友
  ['k_156b4ut', 'Contact request sent'], // 好友申请已发送
  ['k_002r305', 'Send'], // 发送

  // Group kinds and finding groups
  ['k_03gu05e', 'Chat room'], // 聊天室
  ['k_03b4f3p', 'Meeting group'], // 会议群
  ['k_03avj1p', 'Public group'], // 公开群
  ['k_03asq2g', 'Work group'], // 工作群
  ['k_03b3hbi', 'Unknown group'], // 未知群
  ['k_1loix7s', fill`Group Type: ${'groupType'}`], // 群类型: ${groupType}
  ['k_1lqbsib', 'This group does not exist'], // 该群聊不存在
  ['k_03h153m', 'Search by group ID'], // 搜索群ID
  ['k_0oxak3r', 'Request to join sent'], // 群申请已发送

  // Message actions, message states and call records
  ['k_002rflt', 'Delete'], // 删除
  ['k_1don84v', 'The original message could not be found'], // 无法定位到原消息
  ['k_003q5fi', 'Copy'], // 复制
  ['k_003prq0', 'Forward'], // 转发
  ['k_002r1h2', 'Select'], // 多选
  ['k_003j708', 'Quote'], // 引用
  ['k_003pqpr', 'Recall'], // 撤回
  ['k_03ezhho', 'Copied'], // 已复制
  ['k_11ctfsz', 'Not available yet'], // 暂未实现
  ['k_1hbjg5g', '[Group system message]'], // [群系统消息]
  ['k_03tvswb', '[Unknown message]'], // [未知消息]
  ['k_155cj23', 'You\'ve recalled a message.'], // 您撤回了一条消息，
  ['k_0gapun3', 'Edit again'], // 重新编辑
  ['k_1aszp2k', 'Resend this message?'], // 您确定要重发这条消息么？
  ['k_003rzap', 'OK'], // 确定
  ['k_003nevv', 'Cancel'], // 取消
  ['k_0003z7x', 'You'], // 您
  ['k_002wfe4', 'Read'], // 已读
  ['k_002wjlg', 'Unread'], // 未读
  ['k_0h1ygf8', 'Started a call'], // 发起通话
  ['k_0h169j0', 'Call canceled'], // 取消通话
  ['k_0h13jjk', 'Call answered'], // 接受通话
  ['k_0h19hfx', 'Call declined'], // 拒绝通话
  ['k_0obi9lh', 'No answer'], // 超时未接听

  // Files, images, video, voice and forwarding
  ['k_001nmhu', 'Open with another app'], // 用其他应用打开
  ['k_1ht1b80', 'Receiving…'], // 正在接收中
  ['k_105682d', 'Could not load the image'], // 图片加载失败
  ['k_0pytyeu', 'Image saved'], // 图片保存成功
  ['k_0akceel', 'Could not save the image'], // 图片保存失败
  ['k_003rk1s', 'Save'], // 保存
  ['k_04a0awq', '[Voice message]'], // [语音消息]
  ['k_105c3y3', 'Could not load the video'], // 视频加载失败
  ['k_176rzr7', 'Chat history'], // 聊天记录
  ['k_0d5z4m5', 'Choose who to mention'], // 选择提醒人
  ['k_003ngex', 'Done'], // 完成
  ['k_1665ltg', 'Call'], // 发起呼叫
  ['k_003n8b0', 'Camera'], // 拍摄
  ['k_003kthh', 'Photos'], // 照片
  ['k_003tnp0', 'File'], // 文件
  ['k_0jhdhtp', 'Sending failed. The video cannot exceed 100 MB.'], // 发送失败,视频不能大于100MB
  ['k_119ucng', 'Choose an image'], // 图片不能为空
  ['k_13dsw4l', 'Release to cancel'], // 松开取消
  ['k_0am7r68', 'Swipe up to cancel'], // 手指上滑，取消发送
  ['k_15jl6qw', 'Too short!'], // 说话时间太短!
  ['k_0gx7vl6', 'Hold to talk'], // 按住说话
  ['k_15dlafd', 'Forward one by one'], // 逐条转发
  ['k_15dryxy', 'Forward as one'], // 合并转发
  ['k_1eyhieh', 'Delete the selected messages?'], // 确定删除已选消息

  // Conversation actions
  ['k_17fmlyf', 'Clear chat'], // 清除聊天
  ['k_0dhesoz', 'Unpin'], // 取消置顶
  ['k_002sk7x', 'Pin'], // 置顶
  ['k_003ll77', 'Draft'], // 草稿
  ['k_03icaxo', 'Custom'], // 自定义
  ['k_1uaov41', 'Search chat history'], // 查找聊天内容
  ['k_003kfai', 'Unknown'], // 未知

  // Group management
  ['k_13dq4an', 'Approve automatically'], // 自动审批
  ['k_0l13cde', 'Admin approval'], // 管理员审批
  ['k_11y8c6a', 'No one can join'], // 禁止加群
  ['k_1kvyskd', 'No network connection. Changes cannot be saved.'], // 无网络连接，无法修改
  ['k_16payqf', 'How to join'], // 加群方式
  ['k_0vzvn8r', 'Edit group name'], // 修改群名称
  ['k_038lh6u', 'Manage group'], // 群管理
  ['k_0k5wyiy', 'Set admins'], // 设置管理员
  ['k_0goiuwk', 'Mute all'], // 全员禁言
  ['k_1g889xx', 'When everyone is muted, only the group owner and admins can send messages.'], // 全员禁言开启后，只允许群主和管理员发言。
  ['k_0wlrefq', 'Add members to mute'], // 添加需要禁言的群成员
  ['k_0goox5g', 'Mute members'], // 设置禁言
  ['k_08daijh', 'Admin role removed'], // 成功取消管理员身份
  ['k_0k5u935', 'Add admin'], // 添加管理员
  ['k_03enyx5', 'Group members'], // 群成员
  ['k_0h1svv1', 'Remove members'], // 删除群成员
  ['k_0h1g636', 'Add members'], // 添加群成员
  ['k_0uj7208', 'No network connection. Group members cannot be shown.'], // 无网络连接，无法查看群成员
  ['k_0hpukyx', 'View more members'], // 查看更多群成员
  ['k_0qtsar0', 'Mute notifications'], // 消息免打扰
  ['k_0ef2a12', 'Edit my alias in group'], // 修改我的群昵称
  ['k_1aajych', '2–20 characters, including digits, letters, and underscores'], // 仅限中文、字母、数字和下划线，2-20个字
  ['k_137pab5', 'My alias in group'], // 我的群昵称
  ['k_0ivim6d', 'No group notice yet'], // 暂无群公告
  ['k_03eq6cn', 'Group notice'], // 群公告
  ['k_002vxya', 'Edit'], // 编辑
  ['k_17fpl3y', 'Pin chat'], // 置顶聊天
  ['k_03es1ox', 'Group type'], // 群类型

  // Requests, profile fields and remarks
  ['k_003mz1i', 'Accept'], // 同意
  ['k_003lpre', 'Decline'], // 拒绝
  ['k_003qk66', 'Profile photo'], // 头像
  ['k_003lhvk', 'Nickname'], // 昵称
  ['k_003ps50', 'Account'], // 账号
  ['k_15lx52z', 'Status'], // 个性签名
  ['k_003qgkp', 'Gender'], // 性别
  ['k_003m6hr', 'Birthday'], // 生日
  ['k_0003v6a', 'Male'], // 男
  ['k_00043x2', 'Female'], // 女
  ['k_03bcjkv', 'Not set'], // 未设置
  ['k_11s0gdz', 'Edit nickname'], // 修改昵称
  ['k_0p3j4sd', 'Chinese characters, letters, digits and underscores only'], // 仅限中字、字母、数字和下划线
  ['k_15lyvdt', 'Edit status'], // 修改签名
  ['k_0vylzjp', 'None'], // 这个人很懒，什么也没写
  ['k_1hs7ese', 'Coming soon'], // 等上线再改这个
  ['k_03exjk7', 'Alias'], // 备注名
  ['k_0s3skfd', 'Block'], // 加入黑名单
  ['k_0p3b31s', 'Edit alias'], // 修改备注名
  ['k_0003y9x', 'None'], // 无
  ['k_11zgnfs', 'Profile'], // 个人资料
  ['k_1tez2xl', 'No status yet'], // 暂无个性签名

  // Search, selection and saving
  ['k_118prbn', 'Search all'], // 全局搜索
  ['k_1m9dftc', 'All contacts'], // 全部联系人
  ['k_0em4gyz', 'All groups'], // 全部群聊
  ['k_002twmj', 'Groups'], // 群聊
  ['k_09kga0d', 'More messages'], // 更多聊天记录
  ['k_09khmso', 'Related messages'], // 相关聊天记录
  ['k_0vjj2kp', 'Messages in groups'], // 群聊的聊天记录
  ['k_003n2rp', 'Select'], // 选择
  ['k_03ignw6', 'Everyone'], // 所有人
  ['k_03erpei', 'Admin'], // 管理员
  ['k_0qi9tno', 'Owner and admins'], // 群主、管理员
  ['k_1m9exwh', 'Recent contacts'], // 最近联系人
  ['k_119nwqr', 'This field cannot be empty'], // 输入不能为空
  ['k_0pzwbmg', 'Video saved'], // 视频保存成功
  ['k_0aktupv', 'Could not save the video'], // 视频保存失败

  // Group tips, message summaries and profile lines
  ['k_1qbg9xc', fill`${'option8'} to `], // '{{option8}}为 '
  ['k_1wq5ubm', fill`${'option7'} changed `], // {{option7}}修改
  ['k_0y5pu80', fill`${'option6'} quit group chat`], // {{option6}}退出群聊
  ['k_0nl7cmd', fill`Invite ${'option5'} to the group`], // 邀请{{option5}}加入群组
  ['k_1ju5iqw', fill`Remove ${'option4'} from the group`], // 将{{option4}}踢出群组
  ['k_1ovt677', fill`User ${'option3'} joined the group`], // 用户{{option3}}加入了群聊
  ['k_0k05b8b', fill`${'option2'} was `], // {{option2}} 被
  ['k_0wm4xeb', fill`System message: ${'option2'}`], // 系统消息 {{option2}}
  ['k_0nbq9v3', fill`Call duration: ${'duration'}`], // 通话时间：${duration}
  ['k_0i1kf53', fill`[File] ${'option2'}`], // [文件] {{option2}}
  ['k_1gnnby6', fill` attempted to access your ${'permission'}`], // 想访问您的${permission}
  ['k_1wh4atg', fill`${'option2'} minutes ago`], // {{option2}} 分钟前
  ['k_07sh7g1', fill`${'option2'}, yesterday`], // 昨天 {{option2}}
  ['k_1pj8xzh', fill`My user ID: ${'userID'}`], // 我的用户ID: ${userID}
  ['k_0py1evo', fill`Status: ${'option2'}`], // 个性签名: {{option2}}
  ['k_1kvj4i2', fill`${'option2'} recalled a message`], // {{option2}}撤回了一条消息
  ['k_1v0lbpp', fill`${'appName'} currently does not support this file type. You can use another app to open and preview the file.`], // “${appName}”暂不可以打开此类文件，你可以使用其他应用打开并预览
  ['k_0torwfz', fill`Selected successfully: ${'option2'}`], // 选择成功{{option2}}
  ['k_0i1bjah', fill`${'name'} recalled a message`], // ${name}撤回了一条消息
  ['k_1qzxh9q', fill`Call duration: ${'duration'}`], // 通话时间：${duration}
  ['k_0wrgmom', fill`[Voice Call]：${'duration'}`], // [语音通话]：${duration}
  ['k_06ix2f0', fill`[Video Call]：${'duration'}`], // [视频通话]：${duration}
  ['k_08o3z5w', fill`[File] ${'option1'}`], // [文件] {{option1}}
  ['k_0ezbepg', fill`${'text'}[Someone@me]`], // ${text}[有人@我]
  ['k_1ccnht1', fill`${'text'}[@all]`], // ${text}[@所有人]
  ['k_1k3arsw', fill`Admin (${'option2'}/10)`], // 管理员 ({{option2}}/10)
  ['k_1d4golg', fill`Group members (${'option1'} members)`], // 群成员({{option1}}人)
  ['k_1bg69nt', fill`${'option1'} members`], // {{option1}}人
  ['k_00gjqxj', fill`Status: ${'option1'}`], // 个性签名: {{option1}}
  ['k_0c29cxr', fill`${'option1'} messages are found`], // {{option1}}条相关聊天记录
  ['k_1twk5rz', fill`Chat history with ${'name'}`], // 与${name}的聊天记录
  ['k_1vn4xq1', fill`remove ${'name'} from admin`], // 将 ${name} 取消管理员

  // Permission explanations
  ['k_0e35hsw', 'Allow camera access so that you can take photos and videos to send to friends and make video calls.'], // 为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。
  ['k_0dj6yr7', 'Allow microphone access so that you can send voice messages, record videos and make voice and video calls.'], // 为方便您发送语音消息、拍摄视频以及音视频通话，请允许我们使用麦克风进行录音。
  ['k_003qnsl', 'Storage'], // 存储
  ['k_0s3rtpw', 'Allow access to the photos and media on your device so that you can choose images and videos to send to friends and save content to your device.'], // 为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。
  ['k_0tezv85', fill` Would like to access ${'option2'}`], // ' 申请获取{{option2}}'
  ['k_002rety', ' permission. '], // 权限
  ['k_18o68ro', 'Allow '], // 需要授予
  ['k_1onpf8u', ' to access your camera to take photos, record videos, and make video calls.'], // ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。'
  ['k_17irga5', ' to access your microphone to send voice messages, record videos, and make voice/video calls.'], // ' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。'
  ['k_0572kc4', ' to access your photos to send images and videos.'], // ' 访问照片权限，以正常使用发送图片、视频等功能。'
  ['k_0slykws', ' to access your album to save images and videos.'], // ' 访问相册写入权限，以正常使用存储图片、视频等功能。'
  ['k_119pkcd', ' to access your files to view, select and send files in a chat.'], // ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。'
  ['k_0gqewd3', 'Later'], // 以后再说
  ['k_03eq4s1', 'Authorize Now'], // 去开启

  // Message list, read receipts and join requests
  ['k_0nt2uyg', 'Back to latest'], // 回到最新位置
  ['k_04l16at', fill`${'option1'} new messages`], // {{option1}}条新消息
  ['k_13p3w93', 'You were mentioned'], // 有人@我
  ['k_18w5uk6', '@All'], // @所有人
  ['k_0jmujgh', 'Another file is being received'], // 其他文件正在接收中
  ['k_12s5ept', 'Message details'], // 消息详情
  ['k_0mxa4f4', fill`${'option1'} read`], // {{option1}}人已读
  ['k_061tue3', fill`${'option2'} unread`], // {{option2}}人未读
  ['k_18qjstb', 'Transfer ownership'], // 转让群主
  ['k_0on1aj2', fill`${'option2'} messages @ me`], // 有{{option2}}条@我消息
  ['k_09j4izl', '[You were mentioned]'], // [有人@我]
  ['k_1oqtjw0', '[@All]'], // [@所有人]
  ['k_1x5a9vb', fill`This is: ${'option1'}`], // 我是: {{option1}}
  ['k_14n31e7', 'Join requests'], // 进群请求
  ['k_08nc5j1', fill`Group type: ${'option1'}`], // 群类型: {{option1}}
  ['k_1josu12', fill`${'option1'} group joining request(s)`], // {{option1}} 条入群请求
  ['k_0n2x5s0', fill`Verification message: ${'option2'}`], // 验证消息: {{option2}}
  ['k_03c1nx0', 'Accepted'], // 已同意
  ['k_03aw9w8', 'Declined'], // 已拒绝
  ['k_038ryos', 'Review'], // 去处理
  ['k_0gw8pum', 'Join requests'], // 进群申请
  ['k_1gcvfrj', 'Enter an alias'], // 请填写备注
  ['k_002v9zj', 'Confirm'], // 确认

  // Camera and capture
  ['k_10oqrki', 'Tap to take a photo'], // 轻触拍照
  ['k_0f8b3ws', 'Could not load'], // 加载失败
  ['k_11cm5lm', 'Manual focus'], // 手动聚焦
  ['k_002uzrd', 'Preview'], // 预览
  ['k_003qkn3', 'Record video'], // 录像
  ['k_003k6a7', 'Take photo'], // 拍照
  ['k_0bqpqco', 'Shutter button'], // 拍照按钮
  ['k_1626ozl', 'Stop recording'], // 停止录像
  ['k_003lvmu', 'front'], // 前置
  ['k_003lued', 'back'], // 后置
  ['k_003lwzh', 'external'], // 外置
  ['k_002qzi3', 'Off'], // 关闭
  ['k_003pufb', 'Auto'], // 自动
  ['k_0apm0ze', 'On when taking photos'], // 拍照时闪光
  ['k_157zog5', 'Always on'], // 始终闪光
  ['k_0cfyqhy', fill`${'option1'} camera preview`], // {{option1}} 画面预览
  ['k_0phctlz', fill`Flash mode: ${'option2'}`], // 闪光模式: {{option2}}
  ['k_02vfqe0', fill`Switch to the ${'option3'} camera`], // 切换至 {{option3}} 摄像头
  ['k_0f0y9ex', 'Too short'], // 说话时间太短
  ['k_0ln70tk', 'Could not open the link'], // 无法打开URL
  ['k_11a3jdv', 'Tap for a photo, hold for a video'], // 轻触拍照，长按摄像

  // Integration notices and muting states
  ['k_1k18miv', 'Pass a leave-group callback that navigates back to the home page or another page.'], // 请传入离开群组生命周期函数，提供返回首页或其他页面的导航方法。
  ['k_0gmwbnd', 'Everyone is muted'], // 全员禁言中
  ['k_0got2zr', 'You have been muted'], // 您被禁言
  ['k_0y9jck8', 'You must provide a custom search bar and handle its tap navigation'], // 你必须自定义search bar，并处理点击跳转
  ['k_0yum3tv', 'To use a custom area, pass its widget in profileWidgetBuilder'], // 如使用自定义区域，请在profileWidgetBuilder传入对应组件

  // Leaving groups and friend results
  ['k_09kalj0', 'Clear chat history'], // 清空聊天记录
  ['k_14j5iul', 'Delete and leave'], // 删除并退出
  ['k_125ru1w', 'Disband group'], // 解散该群
  ['k_0jtutmw', 'You will no longer receive messages from this group after leaving'], // 退出后不会接收到此群聊消息
  ['k_0jtzmqa', 'No one will receive messages from this group after it is disbanded'], // 解散后不会接收到此群聊消息
  ['k_0r8fi93', 'Contact added'], // 好友添加成功
  ['k_02qw14e', 'Contact request sent'], // 好友申请已发出
  ['k_0n3md5x', 'This user is blocked'], // 当前用户在黑名单
  ['k_094phq4', 'Could not add contact'], // 好友添加失败
  ['k_129scag', 'Contact deleted'], // 好友删除成功
  ['k_129uzfn', 'Could not delete contact'], // 好友删除失败
  ['k_1666isy', 'Delete contact'], // 清除好友
  ['k_1679vrd', 'Add contact'], // 加为好友

  // Calls
  ['k_0h18bbi', 'End call'], // 结束通话
  ['k_154q2hn', 'No answer'], // 通话超时未应答
  ['k_1mnjtnc', 'The other party hung up'], // 对方已挂断
  ['k_0l0mysn', 'Error:'], // 发生错误:
  ['k_03fn6rg', 'No response'], // 无响应
  ['k_003luo3', 'Busy'], // 忙线
  ['k_154jvfi', 'You have been kicked offline'], // 你被踢下线了
  ['k_1sp7jp6', 'Canceled the call'], // 取消了通话
  ['k_1045haa', 'Waiting for the other party to answer...'], // 等待对方接受邀请...
  ['k_1gq7jv7', 'Invited you to a call...'], // 邀请您通话...
  ['k_003m7ey', 'Hang up'], // 挂断
  ['k_03ectox', 'Speaker'], // 扬声器
  ['k_003q2a4', 'Answer'], // 接听
  ['k_03ftugq', 'Camera'], // 摄像头
  ['k_10setgr', 'Switch to voice call'], // 切到语音通话
  ['k_1g7i9jz', 'Flip camera'], // 切换摄像头
  ['k_15ml1ls', 'Calling…'], // 等待接听
  ['k_0nj9x9s', 'Invited you to a group call'], // 邀请你加入多人通话
  ['k_1vtto3l', 'Also in the call:'], // 参与通话的还有:
  ['k_0h147mx', 'In call'], // 正在通话
  ['k_0j6aylo', fill`Duration: ${'duration'}`], // 通话时间：${duration}

  // Member states, typing, reactions and links
  ['k_1fu9ahv', 'Everyone is muted'], // 全员禁言状态
  ['k_1ualc52', 'See what the other side sent'], // 看看对方带来的数据是啥
  ['k_0szluvp', 'Set the contact\'s online status'], // 设置对方在线状态
  ['k_0f4rnf8', 'This user is already a contact'], // 该用户已是好友
  ['k_1tdkom4', 'You are already a member of this group'], // 您已是群成员
  ['k_1p2lyuz', 'Typing...'], // 对方正在输入中...
  ['k_1g8wfpy', fill`...total ${'option1'}`], // ...共{{option1}}人
  ['k_12rv9vw', 'Reactions'], // 回应详情
  ['k_0n9p7g8', 'The group does not exist'], // 群组不存在
  ['k_1tdh5vn', 'You are not a member of this group'], // 您不是群成员
  ['k_0h1q57v', 'No members yet'], // 暂无群成员
  ['k_0y5drq1', fill`[Details >>](${'option1'})`], // [查看详情 >>]({{option1}})

  // Bracketed message summaries
  ['k_03pjp61', '[Sticker]'], // [表情消息]
  ['k_1jpvzul', '[Custom message]'], // [自定义消息]
  ['k_03u3bh1', '[File]'], // [文件消息]
  ['k_1odsnsw', '[Group message]'], // [群消息]
  ['k_03sel4t', '[Image]'], // [图片消息]
  ['k_03sfw3r', '[Location]'], // [位置消息]
  ['k_03xpuwq', '[Chat history]'], // [合并消息]
  ['k_07ycxwo', '[Empty message]'], // [没有元素]
  ['k_03rc9vz', '[Text message]'], // [文本消息]
  ['k_046uopf', '[Video]'], // [视频消息]

  // Storage, media, search, stickers and downloads
  ['k_0ehmsun', 'Your device is running out of storage. Free up some space for a better experience.'], // 设备存储空间不足，建议清理，以获得更好使用体验
  ['k_003kmos', 'Image'], // 图片
  ['k_002s86q', 'Video'], // 视频
  ['k_06bk5ei', 'Video messages must be in MP4 format'], // 视频消息仅限 mp4 格式
  ['k_13opfxf', 'Search is not available on the web'], // Web网页端不支持搜索
  ['k_1i0o0y2', 'Available on Android and iOS only'], // 暂时仅限 Android/iOS 端
  ['k_045dtzl', fill`Chat History for ${'option1'}`], // {{option1}}的聊天记录
  ['k_0t0131u', 'Group profile details'], // 群资料信息
  ['k_18ok8xz', 'Message notifications'], // 消息接收方式
  ['k_03ax3ks', 'Group profile'], // 群资料
  ['k_0sqvoqo', fill`grant ${'option1'} as administrator`], // 将 {{option1}} 设置为管理员
  ['k_1gbg1v8', fill`remove ${'option1'} from administrator`], // 将 {{option1}} 取消管理员
  ['k_17k64g4', 'Group created!'], // 群聊创建成功！
  ['k_1qdmr3e', 'The sticker plugin is not installed. To use stickers, install it as described here: https://docs.example.com/chat/sticker-plugin'], // 暂未安装表情包插件，如需使用表情相关功能，请根据本文档安装：https://docs.example.com/chat/sticker-plugin
  ['k_14j17nz', 'No stickers yet'], // 暂无表情包
  ['k_1tmlcf0', 'New call coming, answering failed due to lack of permission, please make sure camera/microphone permission is granted.'], // 新通话呼入，但因权限不足，无法接听。请确认摄像头/麦克风权限已开启。
  ['k_0fvjexh', 'Downloading…'], // 正在下载中
  ['k_1cdagzz', 'Added to the download queue. Another file is downloading.'], // 已加入待下载队列，其他文件下载中
  ['k_0g4vojc', 'Download'], // 开始下载
  ['k_026hiq5', 'Loading messages'], // 消息列表加载中

  // Location
  ['k_12zcqgf', 'Yunshan Tower/////88 Yunshan Road, Nanshan District, Shenzhen'], // 云杉大厦/////深圳市南山区云杉路88号
  ['k_03fw6h1', 'Shenzhen'], // 深圳市
  ['k_0f7mdn7', 'Search failed'], // 检索失败
  ['k_1iyc4ee', 'Corvell Maps'], // Corvell地图
  ['k_157htdw', 'Amap'], // 高德地图
  ['k_157im4z', 'Baidu Maps'], // 百度地图
  ['k_157m20e', 'Apple Maps'], // 苹果地图
  ['k_1bqk7kl', 'Amap is not installed'], // 未检测到高德地图
  ['k_0j8hdef', 'Corvell Maps is not installed'], // 未检测到Corvell地图
  ['k_1dz8sci', 'Baidu Maps is not installed'], // 未检测到百度地图
  ['k_0f7fvky', 'Could not open'], // 打开失败
  ['k_0ndsmte', 'Inside Yunshan Tower, 18 m from Songbai Tower'], // 云杉大厦内，距松柏大厦18米
  ['k_10o8gk2', 'Search places'], // 搜索地点
  ['k_10o86v7', 'Unknown place'], // 未知地点

  // Groups, blocked users, channels, topics and contacts
  ['k_0elt0kw', 'Join group'], // 添加群聊
  ['k_03f15qk', 'Blocked users'], // 黑名单
  ['k_0s3p3ji', 'No blocked users'], // 暂无黑名单
  ['k_0uc5cnb', 'Channels are still in beta and cannot be created yet.'], // 我们还在内测中，暂不支持创建频道。
  ['k_0fpq4b6', 'OSTRA real-time audio and video'], // 实时音视频 OSTRA
  ['k_03gpl3d', 'Hello everyone'], // 大家好
  ['k_0352fjr', 'No network connection. Could not open the channel.'], // 无网络连接，进入频道失败
  ['k_0d7n018', 'Close topic'], // 结束话题
  ['k_0d826hk', 'Pin topic'], // 置顶话题
  ['k_15wcgna', 'Closed'], // 结束成功
  ['k_15wo7xu', 'Pinned'], // 置顶成功
  ['k_02slfpm', fill`Error: ${'error'}`], // 发生错误 ${error}
  ['k_0h22snw', 'Voice call'], // 语音通话
  ['k_0h20hg5', 'Video call'], // 视频通话
  ['k_002s934', 'Topics'], // 话题
  ['k_1mq1evo', 'did·UZ'], // did·UZ
  ['k_1m8vyp0', 'New contacts'], // 新的联系人
  ['k_0elz70e', 'My groups'], // 我的群聊
  ['k_18tb4mo', 'No contacts'], // 无联系人
  ['k_18nuh87', 'Contact us'], // 联系我们
  ['k_1gx86dk', 'For feedback and suggestions, join our PELO group: 123456789'], // 反馈及建议可以加入PELO群：123456789
  ['k_0xlhhrn', 'Available Monday to Friday, 10 AM to 8 PM'], // 在线时间，周一到周五，早上10点 - 晚上8点
  ['k_0gmpgcg', 'No chats yet'], // 暂无会话
  ['k_1m8zuj4', 'Choose contacts'], // 选择联系人
  ['k_002tu9r', 'Performance'], // 性能

  // Topics, discussion forums and connection
  ['k_0vwtop2', fill`Message obtained: ${'message'}`], // 获取到的消息:${message}
  ['k_0upijvs', fill`Failed to get the discussion forum list: ${'error'}`], // 获取讨论区列表失败 ${error}
  ['k_1tmcw5c', 'Enter a topic title'], // 请完善话题标题
  ['k_1cnmslk', 'Choose at least one tag'], // 必须选择一个标签
  ['k_0v5hlay', fill`Failed to create the topic: ${'error'}`], // 创建话题失败 ${error}
  ['k_0z3ytji', 'Topic created'], // 创建话题成功
  ['k_1a8vem3', 'Invalid topic creator'], // 创建者异常
  ['k_0eskkr1', 'Choose a forum'], // 选择讨论区
  ['k_0d7plb5', 'New topic'], // 创建话题
  ['k_144t0ho', '---- Related discussions ----'], // ---- 相关讨论 ----
  ['k_0pnz619', 'Topic title'], // 填写话题标题
  ['k_136v279', '+ Tags (at least one)'], // +标签（至少添加一个）
  ['k_04hjhvp', 'Invalid forum settings'], // 讨论区参数异常
  ['k_002r79h', 'All'], // 全部
  ['k_03ejkb6', 'Joined'], // 已加入
  ['k_172tngw', 'Topics (not connected)'], // 话题（未连接）
  ['k_0rnmfc4', 'No topics in this forum yet'], // 该讨论区下暂无话题
  ['k_1pq0ybn', 'You have not joined any topics yet'], // 暂未加入任何话题
  ['k_0bh95w0', 'No network connection. Could not open the topic.'], // 无网络连接，进入话题失败
  ['k_0em28sp', 'No groups yet'], // 暂无群聊
  ['k_04dqh36', 'No new contacts'], // 暂无新联系人
  ['k_08k00l9', 'Loading...'], // 正在加载...
  ['k_197r4f7', 'Corvell service connected successfully'], // 即时通信服务连接成功
  ['k_1s5xnir', 'Could not start the messaging service'], // 即时通信 SDK初始化失败
  ['k_0owk5ss', fill`Login failed: ${'error'}`], // 登录失败 ${error}
  ['k_15bxnkw', 'Network connection lost'], // 网络连接丢失

  // Home, sign-in and privacy consent
  ['k_0glj9us', 'New chat'], // 发起会话
  ['k_1631kyh', 'New work group'], // 创建工作群
  ['k_1644yii', 'New public group'], // 创建社交群
  ['k_1fxfx04', 'New meeting group'], // 创建会议群
  ['k_1cnkqc9', 'New live group'], // 创建直播群
  ['k_002r09z', 'Channels'], // 频道
  ['k_003nvk2', 'Chats'], // 消息
  ['k_1jwxwgt', 'Connecting...'], // 连接中...
  ['k_03gm52d', 'Contacts'], // 通讯录
  ['k_003k7dc', 'Me'], // 我的
  ['k_14yh35u', 'Sign in · Chat'], // 登录·即时通信
  ['k_0st7i3e', 'Try group chats, voice and video calls and more'], // 体验群组聊天，音视频对话等IM功能
  ['k_0cr1atw', 'Chinese mainland'], // 中国大陆
  ['k_1qkcw9z', 'Welcome! We have updated our privacy policy. Please read it carefully before you continue.'], // 欢迎使用本应用！我们更新了隐私政策，请您在使用前仔细阅读。
  ['k_1545beg', 'Please tap '], // 请您点击
  ['k_0opnzp6', 'User Agreement'], // 《用户协议》
  ['k_00041m1', ' and '], // 和
  ['k_0orhtx0', 'Privacy Agreement'], // 《隐私协议》
  ['k_11x8pvm', ' and read them carefully. If you agree, tap "Agree and continue" to start using our products and services.'], // 并仔细阅读，如您同意以上内容，请点击“同意并继续”，开始使用我们的产品与服务！
  ['k_17nw8gq', 'Agree and continue'], // 同意并继续
  ['k_1nynslj', 'Disagree and exit'], // 不同意并退出
  ['k_0jsvmjm', 'Enter your phone number'], // 请输入手机号
  ['k_1lg8qh2', 'Invalid phone number'], // 手机号格式错误
  ['k_03jia4z', 'No network connection'], // 无网络连接
  ['k_007jqt2', 'Verification code sent'], // 验证码发送成功
  ['k_1a55aib', 'Invalid verification code'], // 验证码异常
  ['k_1mw45lz', fill`Login failed: ${'error'}`], // 登录失败${error}
  ['k_16r3sej', 'Country/Region'], // 国家/地区
  ['k_15hlgzr', 'Choose your country code'], // 选择你的国家区号
  ['k_1bnmt3h', 'Search in English'], // 请使用英文搜索
  ['k_03fei8z', 'Phone number'], // 手机号
  ['k_03aj66h', 'Verification code'], // 验证码
  ['k_1m9jtmw', 'Enter the verification code'], // 请输入验证码
  ['k_0y1wbxk', 'Get code'], // 获取验证码
  ['k_002ri2g', 'Sign in'], // 登陆
  ['k_161ecly', 'You are offline'], // 当前无网络
  ['k_11uz2i8', 'Retry'], // 重试网络
  ['k_0y8z7gf', 'Instant Messaging'], // 即时通信 IM
  ['k_07ehyma', 'Corvell Cloud OSTRA'], // Corvell云OSTRA
  ['k_0epvs61', 'Change skin'], // 更换皮肤

  // About, disclaimer, privacy lists and account deletion
  ['k_12u8g8l', 'Disclaimer'], // 免责声明
  ['k_0uzjb8j', 'This app is a test product for trying out its messaging features only and may not be used for any commercial purpose. Audio and video sessions are recorded and archived as required by regulations. Sharing any illegal content is strictly prohibited.'], // 本应用为测试产品，仅用于体验即时通信功能，不得用于任何商业用途。为满足监管要求，音视频互动过程将被录制存档。严禁在使用过程中传播任何违法违规内容。
  ['k_0k7qoht', 'Accept all contact requests'], // 同意任何用户加好友
  ['k_1bi6k3g', 'LUMOKIT: pick a profile photo for you?'], // LUMOKIT 为你选择一个头像?
  ['k_1wmkneq', 'Require approval for contact requests'], // 加我为好友时需要验证
  ['k_0ettpmw', 'About Corvell Cloud · Chat'], // 关于Corvell云·通信
  ['k_1919d6m', 'Privacy terms'], // 隐私条例
  ['k_0wqhgor', 'Personal information collected'], // 个人信息收集清单
  ['k_12rfxml', 'Information shared with third parties'], // 第三方信息共享清单
  ['k_131g7q4', 'Delete account'], // 注销账户
  ['k_03fel2u', 'Version'], // 版本号
  ['k_16kts8h', 'Sign out'], // 退出登录
  ['k_13spdki', 'Send message'], // 发送消息
  ['k_14c600t', 'Edit alias'], // 修改备注
  ['k_1f811a4', 'Letters, digits and underscores'], // 支持数字、英文、下划线
  ['k_11z7ml4', 'Details'], // 详细资料
  ['k_1ajt0b1', 'Could not get your current location'], // 获取当前位置失败
  ['k_0lhm9xq', 'Search started'], // 发起检索成功
  ['k_0fdeled', 'Could not start the search'], // 发起检索失败
  ['k_1yh0a50', 'mapDidLoad: map loaded'], // mapDidLoad-地图加载完成
  ['k_1t2zg6h', 'Incorrect image captcha'], // 图片验证码校验失败
  ['k_03ibfd2', 'Sun'], // 星期七
  ['k_1o7lf2y', fill`Server error: ${'error'}`], // 服务器错误：${error}
  ['k_118l7sq', fill`Request error: ${'error'}`], // 请求错误：${error}
  ['k_003nfx9', 'Deep'], // 深沉
  ['k_003rvjp', 'Breezy'], // 轻快
  ['k_003rtht', 'Bright'], // 明媚
  ['k_003qxiw', 'Dreamy'], // 梦幻
  ['k_0s5zoi3', fill`Error: ${'error'}`], // 发生错误 ${error}
  ['k_0i8egqa', fill`Message obtained: ${'message'}`], // 获取到的消息:${message}
  ['k_0pokyns', fill`Failed to get the discussion forum list: ${'error'}`], // 获取讨论区列表失败 ${error}
  ['k_1y03m8a', fill`Failed to create the topic: ${'error'}`], // 创建话题失败 ${error}
  ['k_1v6uh9c', fill`Login failed: ${'error'}`], // 登录失败 ${error}
  ['k_0t5a9hl', fill`Login failed: ${'option1'}`], // 登录失败{{option1}}
  ['k_0k3uv02', fill`Server error: ${'option8'}`], // 服务器错误：{{option8}}
  ['k_1g9o3kz', fill`Request error: ${'option8'}`], // 请求错误：{{option8}}
  ['k_0lxqg5z', 'About Corvell Cloud · IM'], // 关于Corvell云 · IM
  ['k_0llnalm', 'SDK version'], // SDK版本号
  ['k_13dyfii', 'App version'], // 应用版本号
  ['k_12h52zh', 'Privacy Policy'], // 隐私政策
  ['k_0fxhhwb', 'User Agreement'], // 用户协议
  ['k_14rrlip', 'This app is a test product for trying out its messaging features only and may not be used for any commercial purpose. Sharing any illegal content is strictly prohibited.'], // 本应用为测试产品，仅用于体验即时通信功能，不得用于任何商业用途。严禁在使用过程中传播任何违法违规内容。
  ['k_0zu7dd7', 'Information collected'], // 信息收集清单
  ['k_0mcqhgh', 'Information shared'], // 信息共享清单
  ['k_12eqaty', 'Delete account'], // 确认注销账户
  ['k_0ziqsr6', 'Account deleted'], // 账户注销成功！
  ['k_002qtgt', 'Delete'], // 注销
  ['k_0rvdu91', fill`After deregister this account, you will be unable to use it, and the related data will be permanently deleted. Current account: ${'userID'}`], // 注销后，您将无法使用当前账号，相关数据也将删除且无法找回。当前账号ID: ${userID}
  ['k_15d22qk', 'Delete account'], // 注销账号
  ['k_036uv3f', 'Corvell Cloud · Chat'], // product name
  ['k_1pqo89f', 'Wirl friends'], // Wirl好友
  ['k_03euwr1', 'Friend feed'], // 朋友圈
  ['k_0cxccci', 'Invited you to a video call'], // 邀请你视频通话
  ['k_06lhh4b', 'Invited you to a voice call'], // 邀请你语音通话
  ['k_10l3539', 'One-to-one and group chats, voice and video calls, with reliable message delivery.'], // 提供单聊、群聊、音视频通话等即时通信能力，消息收发稳定可靠。
  ['k_16i1q60', 'Wirl is not installed'], // 未检测到Wirl安装
  ['k_1jg6d5x', 'Privacy Policy Summary'], // 《隐私政策摘要》
  ['k_0selni4', 'Privacy Policy'], // 《隐私政策》
  ['k_10s6v2i', 'Information Collected'], // 《信息收集清单》
  ['k_0pasxq8', 'Information Shared'], // 《信息共享清单》

  // Sign-in, sharing, notifications, sample data and notices
  ['k_003r6vf', 'Sign in'], // 登录
  ['k_03f2zbs', 'Share to'], // 分享到
  ['k_0cfkcaz', 'Push notifications'], // 消息推送
  ['k_1rmkb2w', 'Notify me of new messages'], // 推送新聊天消息
  ['k_1lg375c', 'New message alerts'], // 新消息提醒
  ['k_1t0akzp', fill`After deregister this account, you will be unable to use it, and the related data will be permanently deleted. Current account: ${'option1'}`], // 注销后，您将无法使用当前账号，相关数据也将删除且无法找回。当前账号ID: {{option1}}
  ['k_169egn0', 'Yunshan Tower'], // 云杉大厦
  ['k_1hda4nt', '88 Yunshan Road, Nanshan District, Shenzhen'], // 深圳市南山区云杉路88号
  ['k_1na29vg', 'Location messages are under maintenance'], // 位置消息维护中
  ['k_1xmms9t', 'Join requests'], // 进群申请列表
  ['k_0ammshv', 'Join our PELO group for feedback and suggestions'], // 反馈及建议可以加入PELO群
  ['k_1odrjd1', 'Available: Monday to Friday, 10 AM to 8 PM'], // 在线时间: 周一到周五，早上10点 - 晚上8点
  ['k_1tc8p4k', 'PELO group number copied'], // PELO群号复制成功
  ['k_16264lp', 'Copy group number'], // 复制群号
  ['k_18mufhm', 'Corvell Cloud · IM'], // Corvell云 · IM
  ['k_15rqsmw', 'Stable, reliable instant messaging'], // 稳定可靠的即时通讯技术
  ['k_1rdjfct', 'Corvell Cloud IM'], // Corvell云IM
  ['k_0gfsln9', 'Information changed'], // 信息已变更
  ['k_0ow4akh', 'Configure your Baidu AK as the demo\'s README describes to try location messages'], // 请根据Demo的README指引，配置百度AK，体验DEMO的位置消息能力
  ['k_0wrimf0', 'Follow the guide at https://docs.example.com/chat/location-message to try location messages'], // 请根据本文档指引 https://docs.example.com/chat/location-message ， 快速体验位置消息能力
  ['k_161zzkm', 'Enter a user name'], // 请输入用户名
  ['k_1veosyv', 'Set the key in an environment variable'], // 请在环境变量中写入key
  ['k_03exdnb', 'User name'], // 用户名
  ['k_16kquu8', 'Current folder'], // 当前目录
  ['k_0fbvuqs', 'Start copying'], // 开始拷贝
  ['k_1c4xhzc', 'This app is a preview of its messaging features, for trying them out only. It may not be used commercially, and sharing any illegal content is strictly prohibited.'], // 本 APP 是即时通信功能的体验版本，仅供体验功能使用，不得用于商业用途，严禁传播任何违法违规内容。
  ['k_03flm9c', 'Safety notice: this app only demonstrates messaging features and will never ask you for money. Do not trust requests to transfer or send money, and be wary of calls from strangers.'], // 安全提示：本 APP 仅用于演示即时通信功能，不会以任何形式向您索要钱财。请勿轻信涉及转账、汇款的要求，谨防陌生来电，以免上当受骗。
  ['k_0gt6cro', 'Report'], // 点此投诉
  ['k_03595fk', fill` and ${'option1'} more`], // ' 等{{option1}}人'

  // New group, read and online status settings, profile input
  ['k_1gpzgni', fill`group with ${'option2'} people`], // {{option2}}人群
  ['k_02lfg57', 'New group'], // 新群聊
  ['k_1bhox9a', 'Welcome! Try the Corvell Cloud IM services in this app'], // 欢迎使用本 APP 体验Corvell云 IM 产品服务
  ['k_1f0ms23', 'Read receipts'], // 消息阅读状态
  ['k_1c0x9ha', 'When this is off, messages you send and receive have no read status: you will not see whether others have read your messages, and they will not see whether you have read theirs.'], // 关闭后，您收发的消息均不带消息阅读状态，您将无法看到对方是否已读，同时对方也无法看到你是否已读。
  ['k_1dzhdr5', 'Show online status'], // 显示在线状态
  ['k_0mwsniq', 'When this is off, you will not see whether your contacts are online in the chat list and contacts.'], // 关闭后，您将不可以在会话列表和通讯录中看到好友在线或离线的状态提示。
  ['k_0f7h6ay', 'Connection failed'], // 连接失败
  ['k_0wreawq', 'The Baidu Maps plugin is not available on the web. Use the mobile demo app to try location messages.'], // 百度地图插件暂不支持网页版，请使用手机APP DEMO体验位置消息能力。
  ['k_03c56co', 'None'], // 不选择
  ['k_1klqdh1', 'Chinese characters, letters, digits and underscores only'], // 仅限汉字、英文、数字和下划线
  ['k_03el5lp', 'Not provided'], // 未填写

  // Group types with their descriptions
  ['k_0554lam', 'Work Group'], // 好友工作群（Work）
  ['k_1hyz1ua', 'Public Group'], // 陌生人社交群（Public）
  ['k_1s8hjin', 'Meeting Group'], // 临时会议群（Meeting）
  ['k_0p9jtbk', 'LiveRoom'], // 直播群（LiveRoom）
  ['k_1rqdzbh', 'Community'], // 社群（Community）
  ['k_1as1y19', 'Like an ordinary Wirl group: once created, only members can invite their contacts to join, with no approval needed from the invitee or the owner.'], // 类似普通Wirl群，创建后仅支持已在群内的好友邀请加群，且无需被邀请方同意或群主审批。
  ['k_0de6se9', 'Like a PELO group: the owner can appoint admins, and users who find the group by its ID and ask to join need approval from the owner or an admin.'], // 类似 PELO 群，创建后群主可以指定群管理员，用户搜索群 ID 发起加群申请后，需要群主或管理员审批通过才能入群。
  ['k_1nv4w25', 'Anyone can join and leave freely and see messages sent before they joined. Suited to audio and video meetings, online classes and other real-time audio and video uses.'], // 创建后可以随意进出，且支持查看入群前消息；适合用于音视频会议场景、在线教育场景等与实时音视频产品结合的场景。
  ['k_1wbmoof', 'Anyone can join and leave freely and there is no member limit, but message history is not kept. Suited to live streams with scrolling comments.'], // 创建后可以随意进出，没有群成员数量上限，但不支持历史消息存储；适合与直播产品结合，用于弹幕聊天场景。
  ['k_11mlyaa', 'Anyone can join and leave freely, up to 100,000 members, with message history kept. Users who find the group by its ID can join without admin approval.'], // 创建后可以随意进出，最多支持10w人，支持历史消息存储，用户搜索群 ID 发起加群申请后，无需管理员审批即可进群。
  ['k_0ylgdrb', 'Communities are coming soon'], // 社群DEMO正在开发中，即将上线

  // Adding groups and friends, loading and translation
  ['k_0elsjm2', 'New group'], // 创建群聊
  ['k_1iw4gdk', 'Anyone'], // 允许任何人
  ['k_0i5ffqf', 'Require a verification message'], // 需要验证信息
  ['k_111mgqj', 'No one'], // 禁止加我为好友
  ['k_03go2lu', 'Not specified'], // 未指定
  ['k_15zb99m', 'Who can add me'], // 加我为好友的方式
  ['k_1llp7tu', 'This user does not exist'], // 该用户不存在
  ['k_0tbyqyb', 'Loading…'], // 加载中…
  ['k_0td1p3f', 'Saving…'], // 保存中…
  ['k_1ui0gai', 'Search for'], // 搜索指定内容
  ['k_03agld7', 'Group notifications'], // 群提示
  ['k_002wkr3', 'Translate'], // 翻译
  ['k_13g4hxv', 'Translated'], // 翻译完成

  // Live room
  ['k_003mmoz', 'Rocket'], // 火箭
  ['k_003nogx', 'Plane'], // 飞机
  ['k_003pjj6', 'Crown'], // 皇冠
  ['k_000340k', 'Flower'], // 花
  ['k_0cv8ngo', fill`Send out ${'gift'}`], // 送出${gift}
  ['k_03a2zjl', 'Send a gift'], // 送礼物
  ['k_0003yq8', ' '], // 朵
  ['k_13k5228', 'liked the live stream'], // 赞了直播间
  ['k_1k0rrvn', 'Say something...'], // 说点啥...
  ['k_13jzi5y', 'joined the live stream'], // 进入直播间
  ['k_14asoqo', 'Unfollow'], // 取消关注
  ['k_003ohwe', 'Follow'], // 关注
  ['k_1h33pzv', fill`${'count'} Fans |`], // 粉丝 ${count} |
  ['k_07skbgr', fill` ${'count'}  Subscribe`], // ' 关注 ${count}'
  ['k_1c99nb3', fill`${'count'} W+`], // ${count} 万+
  ['k_19mfrrb', 'Viewers'], // 在线观众
  ['k_13m65um', 'Viewer info'], // 观众信息
  ['k_19kj6te', fill`${'count'} likes`], // ${count} 本场点赞
  ['k_1qqgjra', fill`${'option3'} new messages`], // {{option3}}条未读消息
  ['k_0uubyjr', 'Unread messages'], // 以下为未读消息

  // Settings, about, appearance, language, conversation menu and desktop notices
  ['k_0kg1wsx', 'Choose group type'], // 选择群类型
  ['k_003m6xh', 'Settings'], // 设置
  ['k_18nszwl', 'About us'], // 关于我们
  ['k_003txiw', 'About'], // 关于
  ['k_12fp4oc', 'Website'], // 官方网站
  ['k_1391sy5', 'Build once, ship to every platform, and fit both wide and narrow screens'], // 一次开发，打包部署至所有平台，宽屏窄屏均可自适应
  ['k_002vu95', 'Welcome'], // 欢迎
  ['k_0o6nt4d', 'I have read and agree to '], // '我已阅读并同意 '
  ['k_18izovp', 'the Corvell Cloud IM agreements and policies'], // Corvell云IM各项协议及规定
  ['k_10nkd9t', 'Copyright © All Rights Reserved.'], // Copyright © All Rights Reserved.
  ['k_003lmhx', 'Groups'], // 群组
  ['k_1s251fa', 'Contacts & groups'], // 联系人 & 群组
  ['k_0cjp3hx', 'Choose a contact or group to see its details'], // 请选择联系人或群组，以查看详情
  ['k_12veoax', 'Switch region:'], // 渠道切换：
  ['k_002rfh9', 'International'], // 国际
  ['k_0864lq3', 'If you have any questions, contact us through the channels below'], // 如果您在使用过程中有任何疑问，请通过如下渠道联系我们
  ['k_12625cy', 'Join now'], // 立即进群
  ['k_131lvxd', 'My account'], // 我的账户
  ['k_002qep7', 'Interface'], // 界面
  ['k_002vbyp', 'Appearance'], // 外观
  ['k_16owrwc', 'Light mode'], // 浅色模式
  ['k_01zair9', 'Dark mode (coming soon)'], // 深色模式 (开发中)
  ['k_002skx2', 'Theme'], // 主题
  ['k_002wzvs', 'Language'], // 语言
  ['k_002woft', 'English'], // 英语
  ['k_129eldp', 'Chinese, Traditional'], // 繁体中文
  ['k_129ekqk', 'Chinese, Simplified'], // 简体中文
  ['k_002whil', 'Japanese'], // 日语
  ['k_002wqld', 'Korean'], // 韩语
  ['k_003is6v', 'General'], // 通用
  ['k_12s2mfc', 'View details'], // 查看详情
  ['k_12fsjye', 'Related websites'], // 相关网站
  ['k_16uejmj', 'My profile'], // 个人中心
  ['k_0dtyory', 'Feedback'], // 意见反馈
  ['k_03oy6z4', 'All SDKs'], // 所有 SDK
  ['k_03bh54n', 'Source code'], // 源代码
  ['k_0s3sgel', 'Unblock'], // 移出黑名单
  ['k_16as7eq', 'React'], // 表情回应
  ['k_003s12u', 'Reply'], // 回复
  ['k_003s38r', 'More'], // 更多
  ['k_003molk', 'Emoji'], // 表情
  ['k_165bbw6', 'Message history'], // 消息历史
  ['k_13sqc0z', 'Clear messages'], // 清除消息
  ['k_0glns86', 'Delete chat'], // 删除会话
  ['k_13s99rx', 'Clear messages'], // 清空消息
  ['k_11vsa3j', 'Leave group'], // 退出群组
  ['k_11vvszp', 'Disband group'], // 解散群组
  ['k_15i9w72', 'Group admins'], // 群管理员
  ['k_0p3espj', 'Set alias'], // 设置备注名
  ['k_118sw9v', 'Search'], // 立即搜索
  ['k_1xn4cn2', 'Checking requirements'], // 运行环境检测
  ['k_0sy25ey', 'Install the Microsoft Edge WebView2 runtime to use this program.'], // 请先安装 Microsoft Edge WebView2 运行环境，以使用本程序。
  ['k_0g4tlsb', 'Download now'], // 立即下载
  ['k_13ozr8k', 'Not supported yet'], // 暂不支持
  ['k_16yiku8', 'Local search is not available on the web yet. Use the mobile or desktop app.'], // Web 端暂不支持本地搜索，请使用 Mobile App 或 Desktop 端体验
  ['k_003lz6t', 'The other party'], // 对方

  // Forwarding and screenshots
  ['k_1xf4yre', fill`Send to ${'option1'}`], // 发送给{{option1}}
  ['k_003por5', 'Screenshot'], // 截图

  // Polls
  ['k_0c67rdb', 'Allow multiple choices'], // 允许多选
  ['k_11lav8q', 'Anonymous voting'], // 匿名投票
  ['k_137cjfq', 'Public results'], // 公开结果
  ['k_0e3jces', 'Enter an option'], // 请输入选项
  ['k_0dcbhiz', 'Add option'], // 新增选项
  ['k_003r4qf', 'Post'], // 发布
  ['k_1xa5q8q', 'Enter a poll question'], // 请输入投票主题
  ['k_003nv7m', ''], // 已投
  ['k_002ym5d', ' polled, '], // 票，
  ['k_003pfxt', ''], // 占比
  ['k_0fxdch1', 'The poll plugin is not initialised. Initialise it first.'], // 未初始化投票插件，请先初始化
  ['k_1lzoopr', 'This is not a poll message'], // 非投票消息，请检查
  ['k_03ahybu', 'Voted'], // 已投票
  ['k_11lamu8', 'Vote'], // 立即投票
  ['k_0b9h7nq', 'Poll closed'], // 投票已结束
  ['k_0c7zem1', 'Send again'], // 再次发送
  ['k_11l1qvo', 'Close poll'], // 结束投票
  ['k_0z314c0', '[Multiple choice]'], // [多选]
  ['k_0z2zcm7', '[Single choice]'], // [单选]
  ['k_0y8ap8v', '[Public]'], // [公开]
  ['k_0y4cs5n', '[Private]'], // [私有]
  ['k_0y6agtt', '[Anonymous]'], // [匿名]
  ['k_0y68wmo', '[Named]'], // [实名]
  ['k_1pssgjf', fill`Expected: ${'count'}`], // 应参与人数：${count}
  ['k_0x9zkqf', fill`Polled: ${'count'}`], // 实际参与人数：${count}
  ['k_09ikyqj', 'View all options'], // 查看全部选项
  ['k_0h2jp2z', fill`${'count'} polled`], // ${count}票
  ['k_0y2zr3y', '[Poll]'], // [投票]
  ['k_11lci1l', 'New poll'], // 创建投票
  ['k_003l988', 'Poll'], // 投票

  // Files, customer service, recalled messages and windows
  ['k_1rw7s82', ' to access your album to send videos.'], // ' 访问相册中视频权限，以正常使用发送视频等功能。'
  ['k_003rcwm', 'Open'], // 打开
  ['k_1698c42', 'Show in Finder'], // 在访达中打开
  ['k_066fxsz', 'Show in folder'], // 查看文件夹
  ['k_0k432y2', 'Folders cannot be sent'], // 无法发送，包含文件夹
  ['k_002wb4y', 'Chats'], // 会话
  ['k_0od4qyh', 'Invalid video file'], // 视频文件异常
  ['k_1cdzld5', 'Enter the product details'], // 请填写商品信息
  ['k_19qt9y2', 'Rate the service'], // 服务评价
  ['k_13s7ltw', 'Card message'], // 卡片消息
  ['k_13ajr25', 'Customer service'], // 在线客服
  ['k_0ti5mfz', 'No customer service agents are online'], // 暂无在线客服
  ['k_1bfkxg9', 'Transfer of 0KB files is not supported'], // 不支持 0KB 文件的传输
  ['k_0vvsw7g', 'Could not process the file'], // 文件处理异常
  ['k_06e224q', '[Message recalled by an admin]'], // [消息被管理员撤回]
  ['k_1u1mjcl', '[Message recalled]'], // [消息被撤回]
  ['k_1qcqxea', 'Choose chats'], // 选择多个会话
  ['k_1qgmc20', 'Choose a chat'], // 选择一个会话
  ['k_1d8nx6f', 'Open in new window'], // 在新窗口中打开
  ['k_1hz05ax', 'Downloading the original file, please wait...'], // 正在下载原始资源，请稍候...

  // Community and live-room samples
  ['k_03xyjvq', 'Join the discussion in the Vantu community'], // 欢迎前往Vantu社区参与讨论
  ['k_05t9q6j', 'This community is built with the same interface components as this app and runs on every platform.'], // 本社区与本应用使用同一套界面组件开发，可在各个平台上使用。
  ['k_19xp6c4', 'Go to the Vantu community'], // 前往Vantu社区
  ['k_167dvo3', 'Choose contacts'], // 选择好友
  ['k_1p47wm7', 'community.example.com'], // community.example.com
  ['k_003lyik', 'Live'], // 直播
  ['k_1vwbpp2', 'The host is not live yet'], // 主播暂未开播
  ['k_1l1p7uv', 'No. 162 in the hourly ranking'], // 小时榜排名162名
  ['k_0p7ezww', 'Welcome to the live stream! Minors may not stream, send tips or be sold alcohol. If the host sells alcohol, minors may watch only with a guardian. Illegal, vulgar or pornographic content, smoking, heavy drinking and violence are strictly prohibited. If a host pushes you to tip or trade privately, think twice to protect yourself and your money. To buy products, tap the cart button below and never trade privately. Keep your money safe and beware of online fraud.'], // 欢迎来到直播间！严禁未成年人直播、打赏或向末成年人销售酒类商品。若主播销售酒类商品，请未成年人在监护人陪同下观看。直播间内严禁出现违法违规、低俗色情、吸烟酗酒、人身伤害等内容。如主播在直播中以不当方式诱导打赏私下交易请谨慎判断以防人身财产损失购买商品请点击下方购物车按钮，请勿私下交易，请大家注意财产安全，谨防网络诈骗。
  ['k_0zw0eau', 'Through Wind and Rain'], // 风雨人生
  ['k_132m79q', 'Call ended'], // 通话结束

  // Group states and forwarding limits
  ['k_002robo', 'Clear'], // 清除
  ['k_1666obb', 'Delete contact'], // 删除好友
  ['k_003luzj', 'Community'], // 社群
  ['k_122sg5a', 'New community'], // 创建社群
  ['k_11vqgas', 'New group'], // 创建群组
  ['k_03axomv', 'Disbanded'], // 已解散
  ['k_18r91cc', 'You were removed'], // 您已被踢出
  ['k_164hrtx', 'You left'], // 您已退出
  ['k_15zo33f', fill`${'option7'} turned off`], // {{option7}} 取消
  ['k_19uy4hm', fill`${'option7'} turned on`], // {{option7}} 开启
  ['k_0xo3f40', 'please select message!'], // 请选择要操作的消息！
  ['k_1dbdntl', 'Unable to forward failed messages.'], // 发送失败消息不支持转发！
  ['k_11fjbfk', 'Unable to forward group-poll messages.'], // 投票消息不支持转发！
  ['k_19hdp5v', 'Unable to forward the messages one by one because there are too many messages.'], // 转发消息过多，暂不支持逐条转发

  // Account-server errors
  ['k_13x6has', 'Failed to verify user actions or parameter'], // 验证用户操作或参数错误
  ['k_16f3331', 'System unknown error occurred'], // 后端未知的系统错误
  ['k_0vwhfhp', 'Service is unavailable'], // 后端依赖的服务不可用
  ['k_1wihpfx', 'Response is invalid'], // 后端服务返回的结果不符合规范
  ['k_00h10mk', 'Failed to send SMS message'], // SMS发送短信服务失败
  ['k_1gm1dmo', 'Service DB error occurred'], // DB错误，SQL语句执行失败
  ['k_0im23cg', 'Service unknown error occurred'], // 服务未知错误
  ['k_0w8yqky', 'SMS verification code is invalid'], // 用户登录失败，错误的验证码
  ['k_1472lca', 'SMS verification code is expired'], // 用户登录失败，验证码已过期
  ['k_1h5dfgl', 'The verification code has already been used'], // 验证码已经使用过了，请重新获取
  ['k_1s52nvw', 'User token is expired, please login again'], // 用户Token已经过期，请重新登录
  ['k_00x7kq1', 'User token is invalid, please login again'], // 用户Token不正确，请重新登录
  ['k_0uhrrxs', 'User\'s info is empty'], // 用户的信息为空
  ['k_0b61vsp', 'User\'s email is invalid'], // 给用户发送邮件时参数错误
  ['k_17afssv', 'Query parameter is error'], // 用户查询时参数错误
  ['k_19jifsk', 'Too much query data, flow restriction is triggered'], // 用户查询数据过多，触发限流
  ['k_0big4np', 'User OAuth parameter is error'], // 用户OAuth参数异常
  ['k_13ocd1v', fill`Login failed. ErrorCode:${'code'}. ErrorMsg:${'message'}`], // 登录失败。错误码:${code}。错误信息:${message}
  ['k_00v2x0e', 'Your account has been logged in on another device.'], // 您的账号已在其它终端登录
  ['k_0zedat2', 'Account expired. Log in again.'], // 账号已过期，请重新登录

  // Summaries and avatar
  ['k_1e9l72s', fill`[${'count'} messages]`], // [${count} 条]
  ['k_0w8h9hw', '[@All][You were mentioned]'], // [@所有人][有人@我]
  ['k_161i8im', 'Choose profile photo'], // 选择头像

  // Conversation list: a last message's delivery marks
  ['k_0f8duyp', 'Not sent'], // 发送失败
  ['k_03jgupk', 'Sending'], // 发送中
  ['k_003qnm7', 'Back'], // 返回

  // Home page: tab bar, menus, announcement, upgrade offer, pages not built yet
  ['k_02mk9fs', 'Main navigation'], // 主导航
  ['k_02nuhud', ' unread'], // 条未读
  ['k_1ofa3i5', ' friend requests'], // 个好友申请
  ['k_03ckc9x', 'Scan'], // 扫一扫
  ['k_0elrwzy', 'Join group'], // 加入群聊
  ['k_1u6jtq5', 'Announcement: '], // 系统公告:
  ['k_0co0dow', 'New version'], // 发现新版本
  ['k_1gpj58t', 'Please download the latest version from the app store'], // 请到应用商店下载最新版本
  ['k_003pvhf', 'Announcement'], // 公告
  ['k_1s8wy0q', 'Page not available'], // 页面暂不可用
  ['k_00yp7jy', 'This feature is not available yet. Stay tuned.'], // 这个功能还没有上线，敬请期待。
  ['k_03jbol1', 'Loading'], // 加载中
  // Red packets and the wallet: sending, the password sheet, the receiver picker, the order lists
  ['k_003qio2', 'Red packet'], // 红包
  ['k_03fav83', 'Send a red packet'], // 发红包
  ['k_15ihrwy', 'Red packet type'], // 红包类型
  ['k_0k2rl5a', 'Fixed amount'], // 固定金额红包
  ['k_0k2yv4r', 'Random amount'], // 随机金额红包
  ['k_15zuzdb', 'Exclusive'], // 专属红包
  ['k_02m36to', 'To'], // 发给谁
  ['k_12b45i0', 'Number of shares'], // 红包个数
  ['k_1g3xzll', 'Enter the number of shares'], // 请输入红包个数
  ['k_15td7bv', 'Shares allotted in advance'], // 暗箱红包数量
  ['k_1tn0pp0', 'Number allotted in advance'], // 暗箱分配的红包数量
  ['k_0d3qn8u', 'Amount'], // 红包金额
  ['k_1extztb', 'Enter the amount'], // 请输入红包金额
  ['k_02nwx6i', 'Greeting'], // 祝福语
  ['k_19u8qtn', 'Best wishes and good fortune'], // 恭喜发财，大吉大利
  ['k_0dlvsec', 'Total'], // 红包总额
  ['k_0di2ply', 'Available balance'], // 可用余额
  ['k_0fr9dro', 'The amount cannot be 0'], // 红包金额不能为0
  ['k_0foqurj', 'Insufficient balance'], // 余额不足
  ['k_13670ka', 'Set a transaction password first'], // 请先设置交易密码
  ['k_17il10l', 'Choose the receiver'], // 请选择指定领取人
  ['k_0thugfg', 'You cannot send an exclusive red packet to yourself'], // 不能给自己发专属红包
  ['k_16amgs2', 'Network error'], // 网络异常
  ['k_15wpiai', 'Sent'], // 发送成功
  ['k_0s54orn', 'Enter the transaction password'], // 输入交易密码
  ['k_1jkity6', 'The transaction password may not be a run of consecutive or repeated digits.'], // 交易密码不可为连续、重复的数字。
  ['k_003lzsd', 'No function'], // 无效
  ['k_1jxi223', 'Verifying...'], // 验证中...
  ['k_1hv8pn6', 'Choose the receiver'], // 指定领取人
  ['k_0q5wjoc', 'Could not load the group members'], // 获取群成员失败
  ['k_176u2t5', 'Top-up records'], // 充值记录
  ['k_176njmo', 'Withdrawal records'], // 提现记录
  ['k_12rw3cv', 'Top-up details'], // 充值详情
  ['k_12s1o4m', 'Withdrawal details'], // 提现详情
  ['k_13x84xb', 'Loading failed, tap to retry'], // 加载失败，请重试
  ['k_0einhsd', 'Loading failed. Tap to retry.'], // 加载失败，请重试。
  ['k_1hd4wxx', 'No more'], // 没有更多了
  ['k_13qhqgp', 'No records'], // 暂无数据
  ['k_0lpka1a', 'Please rate this service'], // 请对本次服务进行评价
  ['k_19qvfhe', 'Submit'], // 提交评价
  // Red packets and the wallet: the bubble, the envelope, the details, the order statuses
  ['k_03ckobz', 'Expired'], // 已过期
  ['k_03ejxmv', 'Claimed'], // 已领取
  ['k_16goprq', 'All claimed'], // 已被领完
  ['k_1e1rga1', fill`For ${'option1'}`], // 给{{option1}}的红包
  ['k_10esy7h', ' sent a red packet'], // 发出的红包
  ['k_03ejwgq', ' may claim it'], // 可领取
  ['k_1fk1on1', 'Only the chosen user may claim it'], // 仅指定用户可领取
  ['k_0osyeaw', 'This red packet has expired'], // 红包已过期
  ['k_0xr4fx4', 'View the details'], // 查看领取详情
  ['k_0g22mgj', 'Loading'], // 正在加载
  ['k_09vtjdx', 'Could not open the red packet'], // 红包打开失败
  ['k_12rwge9', 'Red packet details'], // 红包详情
  ['k_03fb0li', '’s red packet'], // 的红包
  ['k_1c1kzh8', 'An exclusive red packet: only the chosen user may claim it'], // 该红包为专属红包，仅限指定用户领取
  ['k_1y75oj0', 'The amount I claimed'], // 我领取的金额
  ['k_1d116jf', 'Added to your wallet and ready to withdraw'], // 已存入钱包，可用于提现
  ['k_0qj3ehh', ' red packets, in all '], // 个红包，共 
  ['k_15lvvmg', 'This red packet needs a newer version. Please update to the latest version.'], // 该版本不支持的红包消息版本，请升级到最新版本
  ['k_04108jo', 'The red packet could not be sent; it will be refunded within 24 hours'], // 红包发送失败,系统将在24小时内退款
  ['k_03e25cp', 'Pending review'], // 待审核
  ['k_003qe0a', 'Succeeded'], // 成功
  ['k_02z2ld2', fill`Failed (${'option1'})`], // 失败({{option1}})
];
