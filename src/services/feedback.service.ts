import { Injectable } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular/standalone';
import { NativeToast } from '../device/native-toast';

/** What the service needs of a shown overlay. */
interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The button that settles a dialog, with the answer it gives. */
interface Answer<T> {
  text: string;
  value: T;
  role?: string;
  cssClass?: string;
}

/** Toasts, the one busy indicator and the question dialogs every screen uses. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private loading: Overlay | null = null;
  /** Indicator changes run one after another, so quick calls never leave two indicators up. */
  private indicatorSteps: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly alerts: AlertController,
    private readonly loadings: LoadingController,
    private readonly nativeToast: NativeToast,
  ) {}

  /** Closes the busy indicator, then shows the message as a toast. */
  async toast(message: string): Promise<void> {
    await this.dismissLoading();
    try {
      await this.nativeToast.show(message);
    } catch (e) {
      console.log('showing a toast failed: ' + e);
    }
  }

  /** Replaces any busy indicator by one with this message. */
  showLoading(message: string): Promise<void> {
    return this.indicatorStep(async () => {
      await this.closeIndicator();
      const loading = (await this.loadings.create({ message })) as Overlay;
      this.loading = loading;
      await loading.present();
    });
  }

  dismissLoading(): Promise<void> {
    return this.indicatorStep(() => this.closeIndicator());
  }

  /** Yes once the button is pressed (also when the dialog is closed another way). */
  alert(header: string, message: string, button = 'Ok'): Promise<boolean> {
    return this.ask({ header, message }, [{ text: button, value: true }], true);
  }

  /** Yes for the yes button, no for the cancel button or any other way of closing. */
  confirm(header: string, message: string, yes = 'Yes', cancel = 'Cancel'): Promise<boolean> {
    return this.ask({ header, message }, [
      { text: cancel, value: false },
      { text: yes, value: true },
    ], false);
  }

  /** Yes, no, or nothing for "Cancel" and any other way of closing. */
  yesNoCancel(header: string, message: string): Promise<boolean | undefined> {
    return this.ask({ header, message, cssClass: 'yes-no-cancel-alert' }, [
      { text: 'Cancel', value: undefined, role: 'cancel', cssClass: 'cancel-button' },
      { text: 'No', value: false },
      { text: 'Yes', value: true },
    ], undefined);
  }

  /** The text entered when "OK" is pressed; nothing for an empty input or "Cancel". */
  getInput(header: string, message: string, placeholder: string, type = 'text'): Promise<string | undefined> {
    let entered: string | undefined;
    const answers: Answer<boolean>[] = [
      { text: 'Cancel', value: false },
      { text: 'OK', value: true },
    ];
    return this.ask({ header, message, inputs: [{ name: 'input', type, placeholder }] }, answers, false, (data) => (entered = inputValue(data))).then(
      (ok) => (ok && entered ? entered : undefined),
    );
  }

  /** Toasts the failure's text, after the prefix when there is one. */
  toastError(failure: unknown, prefix?: string): void {
    const text = typeof failure === 'string' ? failure : hasMessage(failure) ? String(failure.message) : '';
    void this.toast(prefix ? prefix + ' ' + text : text);
  }

  /** Shows an alert whose buttons settle it with their answers; closing it otherwise answers `closed`. */
  private async ask<T>(
    options: Record<string, unknown>,
    answers: Answer<T>[],
    closed: T,
    onInput?: (data: unknown) => void,
  ): Promise<T> {
    let answer: { value: T } | null = null;
    const alert = (await this.alerts.create({
      ...options,
      buttons: answers.map((a) => ({
        text: a.text,
        role: a.role,
        cssClass: a.cssClass,
        handler: (data: unknown) => {
          onInput?.(data);
          answer = { value: a.value };
        },
      })),
    } as never)) as Overlay;
    await alert.present();
    await alert.onDidDismiss();
    return answer ? (answer as { value: T }).value : closed;
  }

  private indicatorStep(step: () => Promise<void>): Promise<void> {
    const run = this.indicatorSteps.then(step, step);
    this.indicatorSteps = run.catch(() => undefined);
    return run.catch((e) => console.log('the busy indicator failed: ' + e));
  }

  private async closeIndicator(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    if (loading) await loading.dismiss();
  }
}

function hasMessage(value: unknown): value is { message: unknown } {
  return typeof value === 'object' && value !== null && 'message' in value && (value as { message: unknown }).message != null;
}

function inputValue(data: unknown): string | undefined {
  const value = (data as { input?: unknown } | undefined)?.input;
  return typeof value === 'string' ? value : undefined;
}
