/*
 * Runs the same build-and-read check on record shapes twice, once with generated functions and
 * once with the loops that replace them when Function throws.
 */
import { fieldReader, recordBuilder } from './shape';

class Point {
  declare readonly x: number;
  declare readonly 'odd key': string;
}

describe.each([
  { name: 'generated', block: false },
  { name: 'where generated code is forbidden', block: true },
])('record shapes, $name', ({ block }) => {
  beforeEach(() => {
    if (block) {
      vi.stubGlobal('Function', function () {
        throw new EvalError('code generation from strings disallowed');
      });
    }
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds records of the class from values in order, and reads them back by name', () => {
    // The second name and its value contain a space and a quote, which would break generated
    // source that left names unquoted.
    const Builder = recordBuilder(['x', 'odd key'], Point.prototype);
    const made = new Builder([3, 'a"b']) as Point;
    expect(made).toBeInstanceOf(Point);
    expect({ ...made }).toEqual({ x: 3, 'odd key': 'a"b' });
    expect(fieldReader(['odd key', 'x', 'missing'])(made)).toEqual(['a"b', 3, undefined]);
  });
});
