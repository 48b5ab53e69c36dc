import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { ContextOption, ContextResult, ContextTitle } from './context-option';
import { ContextModal } from './context.modal';

export type { ContextOption, ContextResult, ContextTitle } from './context-option';

/** Opens the context modal and answers the chosen entry. */
@Injectable({ providedIn: 'root' })
export class ContextService {
  constructor(private readonly modals: ModalController) {}

  /** The result record of the choice, or nothing when the modal was closed without one. */
  async modal(options: ContextOption[], title?: ContextTitle | null, list?: boolean): Promise<ContextResult | undefined> {
    const modal = await this.modals.create({
      component: ContextModal,
      componentProps: { options, title: title ?? null, list: !!list },
      cssClass: 'alert-modal alert-modal-wide',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ContextResult>();
    return data && 'value' in data ? data : undefined;
  }
}
