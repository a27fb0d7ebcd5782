// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { StoryButton, StoryButtonStyle, impactBurst, storyFit, storyPath } from './story_art';
import { parseSvgPath } from './svg_path';

describe('path data', () => {
  it('parses each text once and shares the result; an empty text gives an empty path', () => {
    const data = 'M1 2L3 4';
    // `toBe` compares identity, so this holds only if the second call returns the very object of
    // the first.
    expect(storyPath(data)).toBe(storyPath(data));
    expect(storyPath('').isEmpty).toBe(true);
  });

  // Each row gives path data and the absolute segments expected from it. Extra pairs after `M` are
  // lines. The quadratic's cubic control points lie two thirds of the way from each end to its
  // control point: from 0,0 towards 30,60 gives 20,40. For `S`, the control 10,10 mirrored about
  // 10,0 gives 10,-10. After `Z` the current point is the subpath's start, so `m5 5` goes from
  // 10,10 to 15,15.
  it.each([
    ['absolute lines and close', 'M4 55 150 16 214 47V63L150 94Z', 'M4,55 L150,16 L214,47 L214,63 L150,94 Z'],
    ['relative moves and lines', 'M100 6v22M34 34l15 15', 'M100,6 L100,28 M34,34 L49,49'],
    ['horizontal lines', 'M6 100h22H40', 'M6,100 L28,100 L40,100'],
    ['a quadratic curve as a cubic', 'M0 0Q30 60 60 0', 'M0,0 C20,40,40,40,60,0'],
    [
      'chained cubic curves',
      'M8 78C22 88 34 86 46 74 54 66 62 60 72 60',
      'M8,78 C22,88,34,86,46,74 C54,66,62,60,72,60',
    ],
    [
      'a smooth cubic mirrors the last control point',
      'M0 0C0 10 10 10 10 0S20 -10 20 0',
      'M0,0 C0,10,10,10,10,0 C10,-10,20,-10,20,0',
    ],
    [
      'a move after close starts from the subpath start',
      'M10 10L20 10Zm5 5l1 0',
      'M10,10 L20,10 Z M15,15 L16,15',
    ],
  ])('reads %s', (_name, data, want) => {
    // Writes the segments back as absolute path text to compare them in one string. Cubic
    // coordinates are rounded to three decimals because the thirds of a converted quadratic leave
    // floating-point residue.
    const text = parseSvgPath(data)
      .segments.map((s) =>
        s.kind === 'move'
          ? `M${s.x},${s.y}`
          : s.kind === 'line'
            ? `L${s.x},${s.y}`
            : s.kind === 'cubic'
              ? `C${[s.x1, s.y1, s.x2, s.y2, s.x, s.y].map((n) => Math.round(n * 1000) / 1000).join(',')}`
              : 'Z',
      )
      .join(' ');
    expect(text).toBe(want);
  });

  it('turns a half-circle arc into cubic pieces ending at its end point', () => {
    const segments = parseSvgPath('M0 0A10 10 0 0 1 20 0').segments;
    const last = segments.at(-1);
    // The first segment is the opening move, so the check for cubics starts after it.
    expect(segments.slice(1).every((s) => s.kind === 'cubic')).toBe(true);
    expect(last).toMatchObject({ x: 20, y: 0 });
  });
});

describe('view-box fit', () => {
  // The tighter side sets the scale. In the second row 404 / 202 = 2 wins over 400 / 132, and the
  // spare 400 - 264 = 136 is split into 68 above and below. The third puts a wide view into a tall
  // box, at a scale of about 0.262 with about 195.6 above.
  it.each([
    // size, view box, scale, dx, dy
    [{ width: 404, height: 264 }, [202, 132], 2, 0, 0],
    [{ width: 404, height: 400 }, [202, 132], 2, 0, 68],
    [{ width: 110, height: 420 }, [420, 110], 110 / 420, 0, (420 - 110 * (110 / 420)) / 2],
  ])('fits %o', (size, [vw, vh], scale, dx, dy) => {
    const fit = storyFit(size, vw!, vh!);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.dx).toBeCloseTo(dx, 10);
    expect(fit.dy).toBeCloseTo(dy, 10);
  });
});

describe('impact burst', () => {
  it('starts as a ring of a tenth of the short side with sparks from 10 to 22, and ends at 1', () => {
    // The short side is 100, so the ring starts at 50 × 0.2 = 10. The sparks start at fixed
    // distances that don't depend on the box.
    const start = impactBurst(0, { width: 140, height: 100 })!;
    expect(start.ringRadius).toBeCloseTo(10, 10);
    expect(start.ringWidth).toBe(4);
    expect(start.sparks).toHaveLength(6);
    expect(start.sparks[0]).toMatchObject({ from: 10, to: 22, angle: 0.4 });
    expect(impactBurst(1, { width: 140, height: 140 })).toBeNull();
    // Progress past 1 counts as ended too.
    expect(impactBurst(1.2, { width: 140, height: 140 })).toBeNull();
  });
});

describe('StoryButton', () => {
  it('runs its action on tap with the icon in the icon colour', () => {
    const onTap = vi.fn();
    const icon = vi.fn((color: string) => <i data-color={color} />);
    render(
      <StoryButton
        label="تسجيل"
        style={StoryButtonStyle.dark}
        iconColor={0xff25d366}
        iconBuilder={icon}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The top byte of the number is the alpha: 0xff becomes 1, and 25, d3, 66 become 37, 211, 102.
    expect(icon).toHaveBeenCalledWith('rgba(37, 211, 102, 1)');
  });

  it('ignores taps and shows only a spinner while loading', () => {
    const onTap = vi.fn();
    const icon = vi.fn(() => <i />);
    render(
      <StoryButton label="إرسال" style={StoryButtonStyle.blood} iconBuilder={icon} onTap={onTap} isLoading />,
    );
    // The button is still found by name while loading, because the name comes from `aria-label`
    // and not from the visible text. It isn't natively disabled either, so the click does reach it
    // and must find no handler.
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('إرسال')).toBeNull();
    expect(icon).not.toHaveBeenCalled();
  });
});
