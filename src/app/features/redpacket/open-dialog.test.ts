/*
 * Checks the envelope dialog in three parts without rendering it: the controller's taps and
 * timing, the rule for who may open a packet, and the painter's drawing calls. The controller runs
 * on fake timers, and its values are read at chosen instants while a list records when its actions
 * fire. The painter receives a stand-alone context and path objects that turn each drawing step
 * into a string, so shapes, colours and order can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RedPacketMessage } from '../messages';
import {
  envelopeGeometry,
  paintEnvelope,
  partOffsets,
  type EnvelopeFrame,
  type EnvelopeOutputs,
} from './envelope-painter';
import { RedPacketOpenController, easeStandard } from './open-controller';
import { canOpenRedPacket } from './RedPacketOpenDialog';

describe('the dialog on the clock', () => {
  beforeEach(() => {
    // The fake clock must be in place before a controller is built, because the constructor reads
    // the time as the start of the entrance.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both actions write to one list, so their order and number show up in a single comparison.
  function dialog() {
    const actions: string[] = [];
    const controller = new RedPacketOpenController({
      open: () => actions.push('open'),
      close: () => actions.push('close'),
    });
    return { controller, actions };
  }

  it('grows in over 500 ms on the standard curve', () => {
    const { controller } = dialog();
    expect(controller.entranceScale()).toBe(0);
    vi.advanceTimersByTime(250);
    // Half the time is not half the size: the curve gives about 0.775 at t = 0.5.
    expect(controller.entranceScale()).toBeCloseTo(easeStandard(0.5), 5);
    vi.advanceTimersByTime(250);
    expect(controller.entranceScale()).toBe(1);
    // The entrance counts as running only while less than 500 ms have passed, so at exactly 500
    // the view may stop painting.
    expect(controller.isAnimating()).toBe(false);
  });

  it('opens two seconds after the first coin tap, the coin spinning meanwhile', () => {
    const { controller, actions } = dialog();
    vi.advanceTimersByTime(500);
    controller.tapCoin();
    expect([controller.showGlyph, controller.turnDirection()]).toEqual([false, 'forward']);
    vi.advanceTimersByTime(150);
    // 150 ms is half of the first 300 ms half-turn, where the turn falls from 1 to 0.
    expect(controller.coinTurn()).toBeCloseTo(0.5, 5);
    vi.advanceTimersByTime(300);
    // 450 / 300 = 1.5, so the coin is midway through the second half-turn, with the turn rising
    // back to 1.
    expect(controller.turnDirection()).toBe('reverse');
    expect(controller.coinTurn()).toBeCloseTo(0.5, 5);
    // 150 + 300 + 1549 = 1999 ms since the tap, one short of the opening delay. The next
    // millisecond fires it.
    vi.advanceTimersByTime(1549);
    expect(actions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(actions).toEqual(['open']);
    expect([controller.showCoin, controller.openProgress()]).toEqual([false, 0]);
  });

  it('opens at once on a second tap, and only once', () => {
    const { controller, actions } = dialog();
    controller.tapCoin();
    vi.advanceTimersByTime(100);
    // While the coin spins, a tap cancels the two-second timer and starts the opening itself. The
    // third tap finds the opening under way and does nothing.
    controller.tapCoin();
    expect(actions).toEqual(['open']);
    controller.tapCoin();
    // Long enough to pass both the cancelled delay and the 800 ms opening, so a leftover timer
    // would show as a second entry.
    vi.advanceTimersByTime(5000);
    // The opening ran to its end with the dialog still up: it closes itself, once.
    expect(actions).toEqual(['open', 'close']);
  });

  it('fades the envelope over the 800 ms of the opening', () => {
    const { controller } = dialog();
    controller.tapCoin();
    controller.tapCoin();
    // Alpha is rounded to three decimals and turned back into a number, so it prints as 1 and not
    // 1.000.
    expect(controller.envelopeColor()).toBe('rgba(255, 82, 82, 1)');
    vi.advanceTimersByTime(400);
    expect(controller.openProgress()).toBe(0.5);
    vi.advanceTimersByTime(400);
    expect(controller.envelopeColor()).toBe('rgba(255, 82, 82, 0)');
  });

  it('shrinks away and closes on a tap outside', () => {
    const { controller, actions } = dialog();
    // Past the 500 ms entrance, so the shrink takes its full 500 ms. After a tap at 200 ms it
    // would start from the size reached and last only 200 ms.
    vi.advanceTimersByTime(600);
    controller.tapOutside();
    vi.advanceTimersByTime(250);
    // Closing eases 1 - t, which equals t at the midpoint, so the value matches the one on the way
    // in.
    expect(controller.entranceScale()).toBeCloseTo(easeStandard(0.5), 5);
    expect(actions).toEqual([]);
    vi.advanceTimersByTime(250);
    expect(actions).toEqual(['close']);
  });

  it('fires nothing after it has gone', () => {
    const { controller, actions } = dialog();
    controller.tapCoin();
    // Disposing cancels the pending delay and marks the controller done, so neither opening nor
    // closing can follow.
    controller.dispose();
    vi.advanceTimersByTime(5000);
    expect(actions).toEqual([]);
  });
});

describe('who may open', () => {
  const NOW = 1_800_000_000_000;
  const packet = (fields: Partial<RedPacketMessage>): RedPacketMessage => ({ id: 'p1', ...fields });
  // An empty specialId restricts nobody, and dashes are ignored on both sides of the comparison.
  // Expiry refuses even a packet without a designee, and a missing user never matches a set one.
  it.each([
    ['anyone, without a designee', {}, 'amara', true],
    ['anyone, with an empty designee', { specialId: '' }, 'amara', true],
    ['the designee', { specialId: 'amara' }, 'amara', true],
    ['the designee, dashes aside', { specialId: 'a-ma-ra' }, 'amara', true],
    ['the designee whose id has dashes', { specialId: 'a-ma-ra' }, 'a-ma-ra', true],
    ['somebody else', { specialId: 'theo' }, 'amara', false],
    ['nobody signed in', { specialId: 'theo' }, undefined, false],
    ['nobody once expired', { expireAt: NOW - 1 }, 'amara', false],
  ])('%s', (_case, fields, self, allowed) => {
    expect(canOpenRedPacket(packet(fields), self, NOW)).toBe(allowed);
  });
});

/** Records what the painter does, with paths that remember how they were made. */
class FakePath {
  /**
   * Steps stay in call order; the first one identifies the shape in the fill log.
   */
  readonly steps: string[] = [];
  moveTo(x: number, y: number) {
    this.steps.push(`M ${x} ${y}`);
  }
  lineTo(x: number, y: number) {
    this.steps.push(`L ${x} ${y}`);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number) {
    this.steps.push(`Q ${cx} ${cy} ${x} ${y}`);
  }
  closePath() {
    this.steps.push('Z');
  }
  /**
   * The corner radii are not recorded, so expectations cover only position and size.
   */
  roundRect(x: number, y: number, w: number, h: number) {
    this.steps.push(`R ${x} ${y} ${w} ${h}`);
  }
  rect(x: number, y: number, w: number, h: number) {
    this.steps.push(`rect ${x} ${y} ${w} ${h}`);
  }
  ellipse(x: number, y: number, rx: number, ry: number) {
    this.steps.push(`E ${x} ${y} ${rx} ${ry}`);
  }
}

function recorder() {
  const log: string[] = [];
  // Sum of the vertical translations in force, which lets each fill log how far its part has slid.
  let dy = 0;
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetY: 0,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: () => undefined,
    // Resetting to 0 stands for popping a state stack, which is enough because the painter never
    // nests its saves.
    restore: () => (dy = 0),
    translate: (_x: number, y: number) => (dy += y),
    // The colour is read at the moment of the fill, so a late change would show. Without a fill
    // rule its slot stays empty, hence the two spaces in the expected "at 0  M".
    fill: (path: FakePath, rule?: string) =>
      log.push(`fill ${ctx.fillStyle} at ${dy} ${rule ?? ''} ${path.steps[0] ?? ''}`.trim()),
    stroke: () => log.push('stroke sides'),
    fillText: (text: string, x: number, y: number) => log.push(`text ${text} ${x} ${y} ${ctx.font}`),
  };
  // The painter's context type is not exported, so it is taken from the function's first
  // parameter.
  return { ctx: ctx as unknown as Parameters<typeof paintEnvelope>[0], log };
}

describe('the envelope', () => {
  // At the design size both ratios are 1, so design units and pixels coincide in the numbers
  // below.
  const g = envelopeGeometry(750, 1624);
  const frame = (fields: Partial<EnvelopeFrame>): EnvelopeFrame => ({
    turn: 1,
    direction: 'none',
    progress: 0,
    color: '#ff5252',
    showCoin: true,
    showGlyph: true,
    canOpen: true,
    ...fields,
  });
  const paint = (fields: Partial<EnvelopeFrame>) => {
    const { ctx, log } = recorder();
    const out: EnvelopeOutputs = { envelopeRect: [0, 0, 0, 0], coinPath: undefined };
    // The painter's default factory makes a browser Path2D; passing one here makes the path steps
    // readable.
    paintEnvelope(ctx, g, frame(fields), out, () => new FakePath() as unknown as Path2D);
    return { log, out, coin: out.coinPath as unknown as FakePath | undefined };
  };

  it('stands where the design puts it', () => {
    // The height is 1.2 × 750 = 900, so the top is (1624 - 900) / 2 = 362 and the bottom 1262.
    expect(g).toMatchObject({
      left: 75,
      right: 675,
      centerX: 375,
      top: 362,
      bottom: 1262,
      unit: 1,
      point: 1,
    });
    // The flap's low point is 362 + 900 × 7/8 = 1149.5; its side lies 150 higher and the lower cut
    // 300 higher. The coin sits midway between side and low point, at 1074.5.
    expect([g.flapLowY, g.flapSideY, g.lowerCutY]).toEqual([1149.5, 999.5, 849.5]);
    expect([g.coinX, g.coinY, g.coinRadius]).toEqual([375, 1074.5, 60]);
    // On a narrow phone the glyph follows the smaller ratio, here the height's.
    expect(envelopeGeometry(390, 700).point).toBeCloseTo(700 / 1624, 9);
  });

  it('at p 0 is closed, and at p 1 its halves have slid apart and faded', () => {
    // Negating the low point and multiplying by 0 gives -0, which toEqual tells apart from 0.
    expect(partOffsets(g, 0)).toEqual({ lower: 0, upper: -0 });
    expect(partOffsets(g, 1)).toEqual({ lower: g.flapSideY, upper: -g.flapLowY });
    const closed = paint({});
    expect(closed.log.slice(0, 2)).toEqual([
      'fill #ff5252 at 0  M 75 849.5',
      'fill #ff5252 at 0  R 75 362 600 637.5',
    ]);
    expect(closed.out.envelopeRect).toEqual([75, 675, 362, 1262]);
    const opened = paint({ progress: 1, color: 'rgba(255, 82, 82, 0)', showCoin: false });
    expect(opened.log).toEqual([
      'fill rgba(255, 82, 82, 0) at 999.5  M 75 849.5',
      'fill rgba(255, 82, 82, 0) at -1149.5  R 75 362 600 637.5',
    ]);
  });

  it('draws the coin and "開" face-on, reporting the face as the hit path', () => {
    const { log, coin } = paint({});
    expect(log.slice(2)).toEqual([
      'fill #e5cda8 at 0 nonzero E 375 1074.5 60 60',
      'fill #fce5bf at 0 nonzero E 375 1074.5 60 60',
      'text 開 375 1074.5 400 68px sans-serif',
    ]);
    expect(coin?.steps).toEqual(['E 375 1074.5 60 60']);
  });

  it('spins the coin with a hole and its sides, edge right and face left going forward', () => {
    const { log, coin } = paint({ turn: 0.5, direction: 'forward', showGlyph: false });
    // At turn 0.5 the shift is (1 - 0.5) × 4 = 2, putting the edge at 377 and the face at 373,
    // both 30 wide in radius. The even-odd rule leaves the square hole unpainted.
    expect(log.slice(2)).toEqual([
      'fill #e5cda8 at 0 evenodd E 377 1074.5 30 60',
      'stroke sides',
      'fill #fce5bf at 0 evenodd E 373 1074.5 30 60',
    ]);
    // The hole narrows with the coin: 10 × 0.5 = 5 to each side of 373, at full height 20.
    expect(coin?.steps).toEqual(['E 373 1074.5 30 60', 'rect 368 1064.5 10 20']);
    expect(paint({ turn: 0.5, direction: 'reverse', showGlyph: false }).coin?.steps[0]).toBe(
      'E 377 1074.5 30 60',
    );
  });

  it('draws no coin for a packet that cannot be opened, keeping the last hit path', () => {
    const { log, out } = paint({ canOpen: false });
    expect(log).toHaveLength(2);
    // The painter returns before it touches coinPath, so the caller's value stays, here undefined.
    expect(out.coinPath).toBeUndefined();
  });
});
