import { act, fireEvent, screen } from '../../../test/render';

import { CachedImage } from '../CachedImage';
import { flush } from '../../../test/flush';
import type { ImageCache } from '../../platform/imageCacheTypes';
import { memoryImageCache, renderWithCache } from '../../../test/renderWithCache';

const kept = (url: string) => `file:///kept/${encodeURIComponent(url)}`;

describe('CachedImage', () => {
  it('draws nothing without an address', () => {
    renderWithCache(<CachedImage testID="img" source={undefined} />);
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('keeps the picture’s area in its pending colour until the picture has come, then shows only the picture', async () => {
    let arrive = () => {};
    const { cache } = memoryImageCache();
    const slow: ImageCache = {
      ...cache,
      download: (url) =>
        new Promise<void>((resolve) => (arrive = () => resolve(cache.download(url)))),
    };
    renderWithCache(
      <CachedImage testID="img" source="http://p.test/a.png?v=3" pendingColor="#3F51B5" />,
      slow,
    );
    await act(flush);
    expect(screen.getByTestId('img').props.style).toContainEqual({ backgroundColor: '#3F51B5' });
    await act(async () => {
      arrive();
      await flush();
    });
    expect(screen.getByTestId('img').props.source).toEqual({
      uri: kept('http://p.test/a.png?v=3'),
    });
    expect(JSON.stringify(screen.getByTestId('img').props.style ?? null)).not.toContain('#3F51B5');
  });

  it('shows a picture that another view of it finished between this one’s drawing and its effects', async () => {
    const { cache, downloads } = memoryImageCache();
    // Unknown while the view draws, finished (and so known and at hand) by the time its effects run.
    let finished = false;
    const racing: ImageCache = {
      ...cache,
      knownUri: (url) => {
        const known = finished ? kept(url) : null;
        finished = true;
        return known;
      },
      localUri: async (url) => (finished ? kept(url) : cache.localUri(url)),
    };
    renderWithCache(<CachedImage testID="img" source="http://p.test/a.png" />, racing);
    await act(flush);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: kept('http://p.test/a.png') });
    expect(downloads).toEqual([]);
  });

  it('shows a kept picture from the device without downloading it', async () => {
    const { cache, downloads } = memoryImageCache(['http://p.test/a.png']);
    renderWithCache(<CachedImage testID="img" source="http://p.test/a.png" />, cache);
    await act(flush);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: kept('http://p.test/a.png') });
    expect(downloads).toEqual([]);
  });

  it('downloads and keeps a new address, the query part included, then shows the kept copy', async () => {
    const { cache, downloads } = memoryImageCache(['http://p.test/a.png']);
    renderWithCache(<CachedImage testID="img" source="http://p.test/a.png?v=2" />, cache);
    await act(flush);
    expect(screen.getByTestId('img').props.source).toEqual({
      uri: kept('http://p.test/a.png?v=2'),
    });
    expect(downloads).toEqual(['http://p.test/a.png?v=2']);
  });

  it('shows the picture from its address when it cannot be kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cache } = memoryImageCache([], ['http://p.test/b.png']);
    renderWithCache(<CachedImage testID="img" source="http://p.test/b.png" />, cache);
    await act(flush);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'http://p.test/b.png' });
    expect(warn).toHaveBeenCalledWith(
      'failed to cache image http://p.test/b.png',
      expect.any(Error),
    );
  });

  it('puts a faint owl in place of a picture that fails to load, and tries the next address afresh', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cache } = memoryImageCache(['http://p.test/a.png', 'http://p.test/c.png']);
    const area = { width: 120, height: 90 };
    const view = renderWithCache(
      <CachedImage testID="img" source="http://p.test/a.png" style={area} />,
      cache,
    );
    await act(flush);
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.queryByTestId('img')).toBeNull();
    const placeholder = screen.getByTestId('picture-placeholder');
    // In the picture's own area, whatever size the owl's file has.
    expect(placeholder.props.style).toEqual({ width: 120, height: 90 });
    expect(screen.UNSAFE_getByProps({ resizeMode: 'contain' }).props.source).not.toHaveProperty(
      'uri',
    );
    expect(warn).toHaveBeenCalledWith('failed to show image http://p.test/a.png');
    view.rerender(<CachedImage testID="img" source="http://p.test/c.png" style={area} />);
    await act(flush);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: kept('http://p.test/c.png') });
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
  });

  it('never shows the picture of the address it had before', async () => {
    const { cache } = memoryImageCache(['http://p.test/a.png']);
    const view = renderWithCache(<CachedImage testID="img" source="http://p.test/a.png" />, cache);
    await act(flush);
    expect(screen.getByTestId('img').props.source).toBeDefined();
    view.rerender(<CachedImage testID="img" source="http://p.test/c.png" />);
    expect(screen.getByTestId('img').props.source).toBeUndefined();
    await act(flush);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: kept('http://p.test/c.png') });
  });

  it('draws a picture found before in the first frame, without a blank turn', async () => {
    const { cache } = memoryImageCache(['http://p.test/a.png']);
    const first = renderWithCache(<CachedImage testID="img" source="http://p.test/a.png" />, cache);
    expect(screen.getByTestId('img').props.source).toBeUndefined();
    await act(flush);
    first.unmount();
    // Drawn anew, as a home grid is after every return home.
    renderWithCache(<CachedImage testID="img" source="http://p.test/a.png" />, cache);
    expect(screen.getByTestId('img').props.source).toEqual({ uri: kept('http://p.test/a.png') });
  });
});
