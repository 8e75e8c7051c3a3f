import { InjectionToken } from '@angular/core';

import type { ScreenLoader } from './screen-registry';

/**
 * The login modal's screens, handed to the frame at the root so that the frame need not import
 * them; their code comes the first time the modal opens.
 */
export const LOGIN_SCREEN = new InjectionToken<ScreenLoader>('login screen');
