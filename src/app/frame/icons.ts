import { addIcons } from 'ionicons/components';
import { IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import {
  add,
  alert,
  arrowBack,
  body,
  browsers,
  caretBack,
  caretDown,
  caretForward,
  cart,
  chatbubbleEllipsesOutline,
  chatbubbles,
  close,
  cloudUpload,
  createOutline,
  ellipsisVertical,
  eye,
  eyeOutline,
  female,
  handLeft,
  happy,
  home,
  logoYen,
  male,
  navigate,
  person,
  phonePortrait,
  sadOutline,
  school,
  settings,
  timeOutline,
} from 'ionicons/icons';

/**
 * The screens use the older icon names; each is registered under that name with its current
 * ionicons drawing, so templates can keep the familiar names.
 */
export const ICONS: Readonly<Record<string, string>> = {
  'ios-browsers': browsers,
  'md-cart': cart,
  'arrow-dropdown': caretDown,
  'ios-sad-outline': sadOutline,
  more: ellipsisVertical,
  'cloud-upload': cloudUpload,
  male,
  female,
  close,
  'arrow-back': arrowBack,
  // personal centre and wallet
  'ios-body': body,
  'logo-yen': logoYen,
  'md-settings': settings,
  'md-happy': happy,
  alert,
  // posts feed
  'ios-create-outline': createOutline,
  'ios-text-outline': chatbubbleEllipsesOutline,
  'ios-eye-outline': eyeOutline,
  'ios-time-outline': timeOutline,
  'ios-add': add,
  'md-close': close,
  // errand market
  school,
  'ios-eye': eye,
  navigate,
  'phone-portrait': phonePortrait,
  hand: handLeft,
  'arrow-dropleft': caretBack,
  'arrow-dropright': caretForward,
  // tab bar
  'tab-home': home,
  'tab-release': createOutline,
  'tab-chat': chatbubbles,
  'tab-personal': person,
};

export function registerIcons(): void {
  addIcons(ICONS);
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
