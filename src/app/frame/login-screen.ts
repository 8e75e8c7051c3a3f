import { InjectionToken, type Type } from '@angular/core';

/** The login screen, handed to the frame at the root so that the frame need not import it. */
export const LOGIN_SCREEN = new InjectionToken<Type<unknown>>('login screen');
