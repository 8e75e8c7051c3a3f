import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, type CameraPlugin, EncodingType, MediaTypeSelection } from '@capacitor/camera';

/** What the album is asked for: how many pictures, their largest size and the picker's quality (0-100). */
export interface AlbumSettings {
  readonly maximumImagesCount: number;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/** What the camera is asked for; the shot always comes back as a JPEG file. */
export interface CameraSettings {
  readonly quality: number;
  readonly allowEdit: boolean;
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/** How one use turns a picked picture into a data URL and what it tells the user. */
export interface PictureUse {
  /** Handed to the JPEG encoder (0-1); absent leaves the encoder's own default. */
  readonly quality?: number;
  readonly successToast?: string;
  readonly failureToast: string;
}

export const AVATAR_ALBUM: AlbumSettings = { maximumImagesCount: 1, width: 100, height: 100, quality: 100 };
export const AVATAR_CAMERA: CameraSettings = {
  quality: 100,
  allowEdit: true,
  targetWidth: 200,
  targetHeight: 200,
};
export const AVATAR_PICTURE: PictureUse = {
  quality: 1,
  successToast: '头像设置成功',
  failureToast: '头像设置失败',
};

export const POST_ALBUM: AlbumSettings = { maximumImagesCount: 1, width: 1000, height: 1000, quality: 50 };
export const POST_PICTURE: PictureUse = { failureToast: '图片添加失败' };

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The encoder's answer as the step keeps it: a Base64 JPEG data URL, or '' for anything else. */
export function jpegOrEmpty(result: unknown): string {
  return typeof result === 'string' &&
    result.startsWith(JPEG_DATA_URL_PREFIX) &&
    result.length > JPEG_DATA_URL_PREFIX.length
    ? result
    : '';
}

/** A loaded picture as the drawing surface needs it. */
export type LoadedPicture = CanvasImageSource & {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
};

export interface DrawingSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage'> | null;
  toDataURL(type: string, quality?: number): string;
}

export interface EncoderParts {
  readonly load: (address: string) => Promise<LoadedPicture>;
  readonly surface: () => DrawingSurface;
}

/**
 * Anonymous cross-origin loading: the picker's addresses (blob: on the web, the converted
 * file source on a phone) are the app's own origin, so the surface stays readable.
 */
export function loadPicture(address: string): Promise<LoadedPicture> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture did not load'));
    picture.src = address;
  });
}

const browserParts: EncoderParts = {
  load: loadPicture,
  surface: () => document.createElement('canvas') as DrawingSurface,
};

/**
 * Draws the picture unscaled on a surface of its own size and encodes it as JPEG. A picture
 * that does not load, an encoder that throws or a result that is not a JPEG data URL all
 * give ''.
 */
export async function encodeJpeg(
  address: string,
  quality: number | undefined,
  parts: EncoderParts = browserParts,
): Promise<string> {
  let picture: LoadedPicture;
  try {
    picture = await parts.load(address);
  } catch {
    return '';
  }
  const surface = parts.surface();
  try {
    surface.height = picture.naturalHeight;
    surface.width = picture.naturalWidth;
    const context = surface.getContext('2d');
    if (!context) return '';
    context.drawImage(picture, 0, 0);
    return jpegOrEmpty(
      quality === undefined ? surface.toDataURL('image/jpeg') : surface.toDataURL('image/jpeg', quality),
    );
  } catch {
    return '';
  } finally {
    // release the pixels at once rather than when the collector gets to them
    surface.width = 0;
    surface.height = 0;
  }
}

export type JpegEncoder = (address: string, quality: number | undefined) => Promise<string>;

export const JPEG_ENCODER = new InjectionToken<JpegEncoder>('jpeg encoder', {
  providedIn: 'root',
  factory: () => (address, quality) => encodeJpeg(address, quality),
});

export const CAMERA = new InjectionToken<CameraPlugin>('camera', {
  providedIn: 'root',
  factory: () => Camera,
});

/**
 * The photo album and the camera. On the web both fall back to a file input; the addresses
 * are the results' web paths, which a picture element and the drawing surface can load.
 */
@Injectable({ providedIn: 'root' })
export class PicturePicker {
  private readonly camera = inject(CAMERA);

  /** The picked pictures' addresses; a cancelled or failed pick gives none. */
  async fromAlbum(settings: AlbumSettings): Promise<string[]> {
    try {
      const many = settings.maximumImagesCount > 1;
      const { results } = await this.camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: many,
        ...(many ? { limit: settings.maximumImagesCount } : {}),
        quality: settings.quality,
        targetWidth: settings.width,
        targetHeight: settings.height,
        webUseInput: true,
      });
      return results
        .map((result) => result.webPath ?? '')
        .filter((address) => address !== '')
        .slice(0, settings.maximumImagesCount);
    } catch {
      return [];
    }
  }

  /** The shot's address, or '' when the camera was cancelled or failed. */
  async fromCamera(settings: CameraSettings): Promise<string> {
    try {
      const result = await this.camera.takePhoto({
        quality: settings.quality,
        editable: settings.allowEdit ? 'in-app' : 'no',
        targetWidth: settings.targetWidth,
        targetHeight: settings.targetHeight,
        encodingType: EncodingType.JPEG,
        webUseInput: true,
      });
      return result.webPath ?? '';
    } catch {
      return '';
    }
  }
}

/** Where one picture goes: what is shown, what is sent, and how the user is told. */
export interface PictureTarget {
  show(address: string): void;
  keep(dataUrl: string): void;
  tell(message: string, type: 'suc' | 'err'): void;
}

/**
 * One picture place (the avatar, a post's slot). The picture shows as soon as it is picked and
 * is sent once converted; a conversion overtaken by a newer pick or by clearing is dropped.
 */
export class PictureSlot {
  private ticket = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly encoder: JpegEncoder,
    private readonly use: PictureUse,
    private readonly target: PictureTarget,
  ) {}

  /** Shows the picture at once and converts it; resolves when this conversion has ended. */
  take(address: string): Promise<void> {
    const ticket = ++this.ticket;
    this.target.show(address);
    const conversion = this.encoder(address, this.use.quality)
      .catch(() => '')
      .then((dataUrl) => {
        if (ticket !== this.ticket) return;
        const kept = jpegOrEmpty(dataUrl);
        if (kept !== '') {
          this.target.keep(kept);
          if (this.use.successToast) this.target.tell(this.use.successToast, 'suc');
        } else {
          // what was sent before stays as it was; only the preview goes
          this.target.show('');
          this.target.tell(this.use.failureToast, 'err');
        }
      });
    this.pending = conversion;
    return conversion;
  }

  /** Empties the place; a conversion still running is dropped. */
  clear(): void {
    this.ticket++;
    this.pending = Promise.resolve();
    this.target.show('');
    this.target.keep('');
  }

  /** Resolves once the latest conversion has ended (at once when none runs). */
  settled(): Promise<void> {
    return this.pending;
  }
}
