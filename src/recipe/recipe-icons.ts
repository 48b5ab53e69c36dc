/*
 * Puts the imported icon drawings into the ionicons registry under the names that templates and
 * menu tables use. `RecipePage` calls it in its constructor, so the names are known before its
 * view is drawn.
 */
import { addIcons } from 'ionicons';
import {
  alarmOutline, chatbubbleOutline, checkmarkCircle, close, closeCircle, copyOutline, createOutline, documentTextOutline, ellipsisVertical,
  globeOutline, handLeftOutline, handLeft, linkOutline, mailOutline, personOutline, pricetagOutline, restaurantOutline, shareSocialOutline,
  star, starOutline, timerOutline, trashOutline, videocamOutline, volumeHighOutline, chevronBack, chevronForward,
} from 'ionicons/icons';

/** The icons of the recipe screen, its menus and hands-free mode, registered once by name. */
export function registerRecipeIcons(): void {
  // Keys must match the `name` strings exactly: the actions menu asks for `copy-outline`,
  // `share-social-outline` and `trash-outline`. An icon newly used on these screens needs both an
  // import and an entry here, since importing alone registers nothing.
  addIcons({
    'alarm-outline': alarmOutline, 'chatbubble-outline': chatbubbleOutline, 'checkmark-circle': checkmarkCircle, close,
    'close-circle': closeCircle, 'copy-outline': copyOutline, 'create-outline': createOutline, 'document-text-outline': documentTextOutline,
    'ellipsis-vertical': ellipsisVertical, 'globe-outline': globeOutline, 'hand-left-outline': handLeftOutline, 'hand-left': handLeft,
    'link-outline': linkOutline, 'mail-outline': mailOutline, 'person-outline': personOutline, 'pricetag-outline': pricetagOutline,
    'restaurant-outline': restaurantOutline, 'share-social-outline': shareSocialOutline, star, 'star-outline': starOutline,
    'timer-outline': timerOutline, 'trash-outline': trashOutline, 'videocam-outline': videocamOutline, 'volume-high-outline': volumeHighOutline,
    'chevron-back': chevronBack, 'chevron-forward': chevronForward,
  });
}
