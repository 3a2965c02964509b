import { describe, expect, it } from 'vitest';
import { fitInside } from './camera';

describe('fitInside', () => {
  it.each([
    [[4000, 3000], { maxWidth: 720, maxHeight: 960 }, [720, 540]],
    [[3000, 4000], { maxWidth: 720, maxHeight: 960 }, [720, 960]],
    [[640, 480], { maxWidth: 720, maxHeight: 960 }, [640, 480]],
    [[1000, 500], { maxHeight: 100 }, [200, 100]],
    [[1000, 500], {}, [1000, 500]],
  ] as const)('%j within %j is %j', ([w, h], limits, [ew, eh]) => {
    expect(fitInside(w, h, limits)).toEqual({ width: ew, height: eh });
  });
});
