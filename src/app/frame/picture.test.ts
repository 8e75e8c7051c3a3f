import {
  type DrawingSurface,
  type EncoderParts,
  type LoadedPicture,
  type PictureTarget,
  PictureSlot,
  POST_PICTURE,
  AVATAR_PICTURE,
  encodeJpeg,
} from './picture';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

interface FakeSurface extends DrawingSurface {
  readonly calls: unknown[][];
  readonly drawn: unknown[][];
  readonly sizeAtEncoding: [number, number][];
}

function fakeSurface(result: () => string): FakeSurface {
  const surface: FakeSurface = {
    width: 300,
    height: 150,
    calls: [],
    drawn: [],
    sizeAtEncoding: [],
    getContext: () => ({ drawImage: (...args: unknown[]) => void surface.drawn.push(args) }),
    toDataURL: (...args: unknown[]) => {
      surface.calls.push(args);
      surface.sizeAtEncoding.push([surface.width, surface.height]);
      return result();
    },
  } as FakeSurface;
  return surface;
}

const picture = { naturalWidth: 640, naturalHeight: 480 } as LoadedPicture;

function parts(surface: FakeSurface, load: EncoderParts['load'] = async () => picture): EncoderParts {
  return { load, surface: () => surface };
}

describe('encodeJpeg', () => {
  it('draws unscaled on a surface of the picture size and keeps a JPEG data URL', async () => {
    const surface = fakeSurface(() => JPEG);
    expect(await encodeJpeg('blob:a', undefined, parts(surface))).toBe(JPEG);
    expect(surface.drawn).toEqual([[picture, 0, 0]]);
    expect(surface.sizeAtEncoding).toEqual([[640, 480]]);
    // the encoder's own default quality: no second argument at all
    expect(surface.calls).toEqual([['image/jpeg']]);
    expect([surface.width, surface.height]).toEqual([0, 0]);
  });

  it('passes a quality when the use has one', async () => {
    const surface = fakeSurface(() => JPEG);
    await encodeJpeg('blob:a', 1, parts(surface));
    expect(surface.calls).toEqual([['image/jpeg', 1]]);
  });

  it.each([
    ['an empty surface', () => 'data:,'],
    ['a PNG fallback', () => 'data:image/png;base64,iVBOR'],
    ['a bare prefix', () => 'data:image/jpeg;base64,'],
    [
      'a throwing encoder',
      () => {
        throw new Error('tainted');
      },
    ],
  ])('gives the empty result for %s and still releases the surface', async (_name, result) => {
    const surface = fakeSurface(result);
    expect(await encodeJpeg('blob:a', undefined, parts(surface))).toBe('');
    expect([surface.width, surface.height]).toEqual([0, 0]);
  });

  it('gives the empty result when the picture does not load', async () => {
    const surface = fakeSurface(() => JPEG);
    const failing = parts(surface, () => Promise.reject(new Error('404')));
    expect(await encodeJpeg('blob:gone', undefined, failing)).toBe('');
    expect(surface.calls).toEqual([]);
  });
});

/** A target that records what the slot did to it, in order. */
function recorder(): PictureTarget & { shown: string; kept: string; told: [string, string][] } {
  return {
    shown: '',
    kept: '',
    told: [],
    show(address) {
      this.shown = address;
    },
    keep(dataUrl) {
      this.kept = dataUrl;
    },
    tell(message, type) {
      this.told.push([message, type]);
    },
  };
}

/** An encoder whose conversions the test finishes one by one. */
function manualEncoder() {
  const waiting: { address: string; quality: number | undefined; finish: (v: string) => void }[] = [];
  const encoder = (address: string, quality: number | undefined) =>
    new Promise<string>((finish) => waiting.push({ address, quality, finish }));
  return { encoder, waiting };
}

describe('PictureSlot', () => {
  it('shows the pick at once and keeps the data URL once converted, without a toast for posts', async () => {
    const { encoder, waiting } = manualEncoder();
    const target = recorder();
    const slot = new PictureSlot(encoder, POST_PICTURE, target);
    const done = slot.take('blob:one');
    expect(target.shown).toBe('blob:one');
    expect(target.kept).toBe('');
    expect(waiting[0].quality).toBeUndefined();
    waiting[0].finish(JPEG);
    await done;
    expect(target.kept).toBe(JPEG);
    expect(target.told).toEqual([]);
  });

  it('tells the avatar success and encodes it at quality 1', async () => {
    const { encoder, waiting } = manualEncoder();
    const target = recorder();
    const done = new PictureSlot(encoder, AVATAR_PICTURE, target).take('blob:face');
    expect(waiting[0].quality).toBe(1);
    waiting[0].finish(JPEG);
    await done;
    expect(target.told).toEqual([['头像设置成功', 'suc']]);
  });

  it.each([
    ['data:,', 'data:,'],
    ['not a data URL', 'blob:x'],
  ])(
    'an empty result (%s) clears the preview, keeps the earlier data and tells the failure',
    async (_n, result) => {
      const { encoder, waiting } = manualEncoder();
      const target = recorder();
      target.kept = 'data:image/jpeg;base64,OLD';
      const done = new PictureSlot(encoder, POST_PICTURE, target).take('blob:bad');
      waiting[0].finish(result);
      await done;
      expect(target.shown).toBe('');
      expect(target.kept).toBe('data:image/jpeg;base64,OLD');
      expect(target.told).toEqual([['图片添加失败', 'err']]);
    },
  );

  it('treats an encoder that rejects as an empty result', async () => {
    const target = recorder();
    await new PictureSlot(() => Promise.reject(new Error('boom')), POST_PICTURE, target).take('blob:x');
    expect(target.shown).toBe('');
    expect(target.told).toEqual([['图片添加失败', 'err']]);
  });

  it('drops a conversion overtaken by a newer pick, whichever finishes first', async () => {
    const { encoder, waiting } = manualEncoder();
    const target = recorder();
    const slot = new PictureSlot(encoder, POST_PICTURE, target);
    const first = slot.take('blob:first');
    const second = slot.take('blob:second');
    waiting[1].finish('data:image/jpeg;base64,SECOND');
    await second;
    waiting[0].finish('data:image/jpeg;base64,FIRST');
    await first;
    expect(target.shown).toBe('blob:second');
    expect(target.kept).toBe('data:image/jpeg;base64,SECOND');
  });

  it('drops a conversion whose slot was cleared, even a failing one', async () => {
    const { encoder, waiting } = manualEncoder();
    const target = recorder();
    const slot = new PictureSlot(encoder, POST_PICTURE, target);
    const ok = slot.take('blob:a');
    slot.clear();
    waiting[0].finish(JPEG);
    await ok;
    expect([target.shown, target.kept]).toEqual(['', '']);

    const failing = slot.take('blob:b');
    slot.clear();
    waiting[1].finish('data:,');
    await failing;
    expect(target.told).toEqual([]);
  });

  it('settles only after the latest conversion has ended', async () => {
    const { encoder, waiting } = manualEncoder();
    const target = recorder();
    const slot = new PictureSlot(encoder, POST_PICTURE, target);
    await slot.settled();
    void slot.take('blob:a');
    let settled = false;
    const waitingForIt = slot.settled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    waiting[0].finish(JPEG);
    await waitingForIt;
    expect(target.kept).toBe(JPEG);
  });
});
