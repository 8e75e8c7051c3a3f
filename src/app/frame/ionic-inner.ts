/*
 * Ionic's inner files that the first bundle uses, reached by path: Ionic's own entries for them
 * go through its shared entry, which also holds the form value accessors, so the forms module
 * would come with the first bundle. Type-checked against the files' own declarations.
 */
export {
  AngularDelegate,
  IonModalToken,
} from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { IonNav as IonNavBase } from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';
export { ProxyCmp } from '../../../node_modules/@ionic/angular/dist/common/utils/proxy.js';
