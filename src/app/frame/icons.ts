import { addIcons } from 'ionicons/components';
import { IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import caretDown from '../../../node_modules/ionicons/dist/svg/caret-down.svg';
import chatbubbles from '../../../node_modules/ionicons/dist/svg/chatbubbles.svg';
import createOutline from '../../../node_modules/ionicons/dist/svg/create-outline.svg';
import eye from '../../../node_modules/ionicons/dist/svg/eye.svg';
import female from '../../../node_modules/ionicons/dist/svg/female.svg';
import home from '../../../node_modules/ionicons/dist/svg/home.svg';
import male from '../../../node_modules/ionicons/dist/svg/male.svg';
import person from '../../../node_modules/ionicons/dist/svg/person.svg';
import sadOutline from '../../../node_modules/ionicons/dist/svg/sad-outline.svg';
import school from '../../../node_modules/ionicons/dist/svg/school.svg';

/*
 * The screens use the older icon names; each is registered under that name with its current
 * ionicons drawing, so templates can keep the familiar names. Only the first screen's drawings
 * come with the first bundle, each from its own file: ionicons' list of drawings is one module,
 * which the first bundle would carry whole with every icon a later screen uses. The others are
 * registered beside the first screens loaded later (later-icons.ts).
 */

const drawing = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;

/** The tab bar's and the errand list's icons. */
export const START_ICONS: Readonly<Record<string, string>> = {
  'tab-home': drawing(home),
  'tab-release': drawing(createOutline),
  'tab-chat': drawing(chatbubbles),
  'tab-personal': drawing(person),
  school: drawing(school),
  'ios-eye': drawing(eye),
  male: drawing(male),
  female: drawing(female),
  'ios-sad-outline': drawing(sadOutline),
  'arrow-dropdown': drawing(caretDown),
};

export function registerIcons(): void {
  addIcons(START_ICONS);
  hideUnnamedIcons();
}

let hiding = false;

/**
 * An icon is an image to screen readers. One without a name of its own (`aria-label`, written
 * in the template) stands beside a text that says the same, or inside a control named by its
 * own label, so it is hidden from them rather than read as an unnamed image.
 */
function hideUnnamedIcons(): void {
  if (hiding) return;
  hiding = true;
  // the element's class is defined before this runs, so its connect callback is fixed; the
  // first-load hook is looked up on each element when it loads
  const prototype = IonIconElement.prototype as HTMLElement & { componentWillLoad?: () => void };
  const willLoad = prototype.componentWillLoad;
  prototype.componentWillLoad = function (this: HTMLElement): void {
    if (!this.hasAttribute('aria-label') && !this.hasAttribute('aria-hidden')) {
      this.setAttribute('aria-hidden', 'true');
    }
    willLoad?.call(this);
  };
}

let later: Promise<void> | undefined;

/** Registers every other screen's icons, once; a failed fetch is tried again at the next call. */
export function registerLaterIcons(): Promise<void> {
  later ??= import('./later-icons').then(
    (m) => addIcons(m.LATER_ICONS),
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}
