import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';

/** Short notices at the bottom of the screen, with the facility's default duration. */
export abstract class NativeToast {
  /** Completes once the notice is shown. */
  abstract show(text: string): Promise<void>;
}

/**
 * The plug-in on the phone. Its web side draws a "pwa-toast" element that only
 * the optional PWA elements package defines, so in the browser the notice is an
 * Ionic toast of the same length instead.
 */
@Injectable()
export class CapacitorNativeToast extends NativeToast {
  static readonly BROWSER_DURATION = 2000;

  constructor(private readonly toasts: ToastController) {
    super();
  }

  async show(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Toast.show({ text });
      return;
    }
    const toast = await this.toasts.create({ message: text, duration: CapacitorNativeToast.BROWSER_DURATION, position: 'bottom' });
    await toast.present();
  }
}
