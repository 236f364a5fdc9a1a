import { ElemType, ImLocationElem } from '../../src/im/model';
import { postMessage, type Sdk } from '../sdk';
import { AT_ALL, DemoActor } from './actor';
import { DemoCloud } from './cloud-calls';
import { LINKED_DEMO_PAGE } from './history';
import { harbourPicture, onboardingNotes, trailClip, trailClipSnapshot, voiceNote } from './media';
import { sendFilesAndRecords } from './media/chat-files';
import { sendPicturesAndVideo } from './media/chat-pictures';

/**
 * What the demo people say to each other, oldest first, through the cloud's own methods.
 * Lina, the first demo user, ends with a conversation list that shows every kind of
 * last message, unread counts, a draft, a mention of her and one of everybody, a pinned
 * conversation and a muted group.
 */
export async function seedConversations(sdk: Sdk, cipherKey: Uint8Array, pagesOrigin: string): Promise<void> {
  const cloud = new DemoCloud(sdk);
  const as = (userID: string) => new DemoActor(cloud, sdk.files, cipherKey, userID);
  const lina = as('lina');
  const mark = as('mark');
  const sofia = as('sofia');
  const kenji = as('kenji');
  const amara = as('amara');
  const theo = as('theo');
  const noor = as('noor');
  const toLina = { userID: 'lina' };
  try {
    await sofia.text({ groupID: 'demo_books' }, 'Next month: The Left Hand of Darkness.');

    // Last message: a group notice (Theo leaves).
    await amara.text({ groupID: 'demo_launch' }, 'Launch party on Friday at 18:00 🎉');
    await mark.text({ groupID: 'demo_launch' }, 'I will bring the speakers.');
    await theo.quit('demo_launch');

    // A stranger whose friend request waits: a plain text.
    await noor.text(toLina, 'Hi Lina, we met at the meetup! I sent you a friend request.');

    await sendFilesAndRecords(theo, lina);
    await theo.text(toLina, 'Here is the bug I mentioned, listen from 0:02.');
    await theo.sound(toLina, voiceNote(), 3);

    // Read, with an answer half typed.
    await amara.text(toLina, 'Can you look at the onboarding screens today?');
    await amara.file(toLina, onboardingNotes());
    await lina.read('c2c_amara');
    await lina.draft('c2c_amara', 'Sure, after lunch I will go through');

    await kenji.text({ groupID: 'demo_photo' }, 'Golden hour at the harbour tonight?');
    await sofia.text({ groupID: 'demo_photo' }, 'In!');
    await kenji.image({ groupID: 'demo_photo' }, harbourPicture());

    await sofia.text(toLina, 'I found a shortcut on the map, it saves us half an hour.');
    await lina.read('c2c_sofia');
    await lina.text({ userID: 'sofia' }, 'Send it to the group so everyone sees it');
    // The operator's cards: a web page of the host's, a laid-out notice, then the invitation.
    await sofia.appMessage(toLina, 'WEBVIEW_MSG', '[网页]', {
      id: 'demo-trail-guide',
      url: `${pagesOrigin}${LINKED_DEMO_PAGE}`,
      title: 'Trail guide',
      desc: 'Routes, huts and the weather',
      icon: null,
      version: '1',
    });
    await sofia.appMessage(toLina, 'DYNAMIC_MSG', '[活动]', {
      layout: JSON.stringify({
        type: 'column',
        style: { padding: 20, gap: 8, background: '#ffffff', radius: 16 },
        children: [
          { type: 'text', text: 'Book swap', style: { fontSize: 32, fontWeight: 'bold' } },
          {
            type: 'text',
            text: 'Sunday 15:00 at the library café',
            style: { color: '#666666', fontSize: 26 },
          },
        ],
      }),
      url: null,
      title: 'Book swap',
      headless: false,
      jwt: false,
    });
    // Lina has seen the cards; the invitation is what waits for her.
    await lina.read('c2c_sofia');
    await sofia.appMessage(toLina, 'INVITE_TO_GROUP_MSG', '[邀请进群]', {
      groupId: 'demo_books',
      faceUrl: null,
      title: 'Book Club',
      desc: '邀请加入群聊',
      expireTime: 0,
    });

    // Muted before anything was said: it counts, but stays out of the unread total.
    await lina.mute('demo_climb');
    await mark.text({ groupID: 'demo_climb' }, 'Bouldering on Wednesday?');
    await amara.text({ groupID: 'demo_climb' }, 'Count me in');
    await sofia.revoke(await sofia.text({ groupID: 'demo_climb' }, 'Oops, wrong chat'));

    await kenji.text(toLina, 'こんにちは! The photos from last week are ready.');
    await kenji.video(toLina, trailClip(), trailClipSnapshot(), 4);

    const client = await mark.text({ userID: 'amara' }, 'The client loved the new icons.');
    const thursday = await amara.text({ userID: 'mark' }, 'Great, they ship on Thursday.');
    await lina.text({ groupID: 'demo_team' }, 'Release notes are in the shared folder.');
    const icons = await amara.text({ groupID: 'demo_team' }, 'New icons are ready for review.');
    // Everybody likes them; Mark loves them.
    for (const person of [amara, theo, mark, lina]) await person.react(icons, 0x1f44d);
    await mark.react(icons, 0x2764);
    await theo.mention('demo_team', '@所有人 Code freeze starts tomorrow at noon.', [AT_ALL]);
    await theo.text({ groupID: 'demo_team' }, 'QA passed on staging. Ship it?');
    await amara.merger({ groupID: 'demo_team' }, [client, thursday], 'Amara and Mark: chat history', [
      'Mark Rossi: The client loved the new icons.',
      'Amara Obi: Great, they ship on Thursday.',
    ]);
    await lina.pin('group_demo_team');

    await mark.text({ groupID: 'demo_hikers' }, 'Forecast looks sunny for Saturday ☀️');
    await sofia.text({ groupID: 'demo_hikers' }, 'Shortcut: take the left fork after the bridge.');
    await kenji.mention('demo_hikers', '@Lina Chen can you bring the big thermos?', ['lina']);
    await mark.face({ groupID: 'demo_hikers' }, 4, 'yz03');

    await sendPicturesAndVideo(mark, lina);
    await mark.text(toLina, 'Hey Lina! Are you coming on Saturday?');
    await lina.read('c2c_mark');
    await lina.text({ userID: 'mark' }, 'Yes! Should I bring the big thermos?');
    await mark.text(toLina, 'Please do. Sofia brings the cake 🎂');
    // No channel method makes a location: the cloud's seeding writes it as a send would.
    sdk.core.write(() =>
      postMessage(sdk.core, 'mark', toLina, {
        elemType: ElemType.location,
        locationElem: new ImLocationElem({ desc: 'North trailhead', longitude: 11.3928, latitude: 47.2692 }),
      }),
    );
  } finally {
    cloud.close();
  }
}
