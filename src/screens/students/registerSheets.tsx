// The register's two tool sheets: promotion and bulk subjects.
import type { Rec } from '../../lib/read';
import { showMessage } from '../../widgets/MessageBar';

export interface PromotionDialogHost {
  /** True while the register is shown. */
  isShown: () => boolean;
  /** Replaces the register's class list (its Class filter offers these from then on). */
  setClasses: (classes: Rec[]) => void;
  /** Reloads the register from page 1; resolves when that reload has ended. */
  reload: () => Promise<void>;
}

/** Loads the promotion data and opens the promotion sheet; the register does not wait for it. */
export async function showPromotionDialog(host: PromotionDialogHost): Promise<void> {
  void host;
  showMessage('Promotion is not available yet.');
}

/** Opens the bulk subject sheet and resolves when it closes; nothing follows on the register. */
export async function showBulkSubjectDialog(): Promise<void> {
  showMessage('Bulk subject assignment is not available yet.');
}
