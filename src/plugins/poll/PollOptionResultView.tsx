import { shownFaceUrl } from '../../kit/contacts/shared';
import { optionSummaryText, optionVoters, voterInitials, voterName, type PollOptionResult } from './option-result';

const AVATAR = 40;

/** Who chose one option, one row each, and the option's count and share. */
export function PollOptionResultView({ result }: { result: PollOptionResult }) {
  const voters = optionVoters(result.option, result.votes);
  return (
    <div className="poll-option-result" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <ul aria-label={result.option.option} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {voters.map((userID, position) => {
          const member = result.members.get(userID);
          const face = shownFaceUrl(member?.faceUrl);
          return (
            <li key={`${userID}-${position}`} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
              {face !== '' ? (
                <img src={face} alt="" width={AVATAR} height={AVATAR} style={{ borderRadius: 4, objectFit: 'cover' }} />
              ) : (
                <span
                  aria-hidden
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: AVATAR,
                    height: AVATAR,
                    flex: 'none',
                    borderRadius: 4,
                    background: '#e6e9f0',
                    fontSize: 12,
                  }}
                >
                  {voterInitials(userID)}
                </span>
              )}
              <span>{voterName(userID, member)}</span>
            </li>
          );
        })}
      </ul>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 50 }}>
        {optionSummaryText(voters.length, result.votes)}
      </div>
    </div>
  );
}
