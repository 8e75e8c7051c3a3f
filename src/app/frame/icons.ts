import { addIcons } from 'ionicons';
import {
  arrowBack,
  browsers,
  caretDown,
  cart,
  chatbubbles,
  close,
  cloudUpload,
  createOutline,
  ellipsisVertical,
  female,
  home,
  male,
  person,
  sadOutline,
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
  // tab bar
  'tab-home': home,
  'tab-release': createOutline,
  'tab-chat': chatbubbles,
  'tab-personal': person,
};

export function registerIcons(): void {
  addIcons(ICONS);
}
