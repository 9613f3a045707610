/*
 * Renders each animation by name and tells the chosen file by the width and height in its JSON,
 * then checks that it loops by itself in the caller's box.
 */
import { render, screen } from '@testing-library/react-native';

import { DownloadAnimation, type DownloadAnimationName } from './download_animation';

describe('DownloadAnimation', () => {
  it.each<[DownloadAnimationName, number, number]>([
    ['downloading', 80, 110],
    ['failed', 80, 80],
  ])('plays the %s file (%d × %d) in a loop in the given box', (name, w, h) => {
    render(<DownloadAnimation name={name} style={{ width: 20, height: 30 }} />);
    const view = screen.getByTestId(`anim-${name}`);
    expect(view.props).toMatchObject({ source: { w, h }, autoPlay: true, loop: true, style: { width: 20, height: 30 } });
  });
});
