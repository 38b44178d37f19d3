// The register's two tool sheets: promotion and bulk subjects.
import { errorMessage } from '../../lib/errors';
import { record, records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { openSheet } from '../../widgets/BottomSheet';
import { showMessage } from '../../widgets/MessageBar';
import { BulkSubjectSheet } from './sheets/BulkSubjectSheet';
import { PromotionSheet } from './sheets/PromotionSheet';

export interface PromotionDialogHost {
  /** True while the register is shown. */
  isShown: () => boolean;
  /** Replaces the register's class list (its Class filter offers these from then on). */
  setClasses: (classes: Rec[]) => void;
  /** Reloads the register from page 1; resolves when that reload has ended. */
  reload: () => Promise<void>;
}

let promotionDataLoading = false;

/** Loads the promotion data and opens the promotion sheet; the register does not wait for it. */
export async function showPromotionDialog(host: PromotionDialogHost): Promise<void> {
  // A second tap while the data is on its way would open a second sheet.
  if (promotionDataLoading) return;
  promotionDataLoading = true;
  try {
    const reply = await ApiService.getStudentPromotionData();
    if (!host.isShown()) return;
    const data = record(reply['data']);
    const classes = records(data['classes']);
    host.setClasses(classes);
    void openSheet(
      <PromotionSheet classes={classes} learners={records(data['students'])} host={host} />,
    );
  } catch (e) {
    if (host.isShown()) showMessage(`Could not load promotion data: ${errorMessage(e)}`);
  } finally {
    promotionDataLoading = false;
  }
}

/** Opens the bulk subject sheet and resolves when it closes; nothing follows on the register. */
export async function showBulkSubjectDialog(): Promise<void> {
  await openSheet(<BulkSubjectSheet />);
}
