import { ChangeNotifier } from '../../../platform/notifier';
import { TextController } from '../../../platform/ui';
import { signInAllowed } from './sign-in-rules';

/** The sign-in form's state: its two fields and whether the button works. */
export class LoginForm extends ChangeNotifier {
  readonly account = new TextController();
  readonly password = new TextController();
  private allowed = false;
  private readonly offs: (() => void)[] = [];

  get signInAllowed(): boolean {
    return this.allowed;
  }

  /** Puts the last account in and follows both fields. */
  start(lastLoginName: string): void {
    const recompute = () => {
      this.allowed = signInAllowed(this.account.text, this.password.text);
      this.notifyListeners();
    };
    this.offs.push(this.account.addListener(recompute), this.password.addListener(recompute));
    if (this.account.text === '') this.account.setText(lastLoginName);
    recompute();
  }

  stop(): void {
    for (const off of this.offs.splice(0)) off();
  }
}
