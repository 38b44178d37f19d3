// The register's two tool sheets: promotion (its data loaded first) and bulk subjects.

import { useMounted } from '../../hooks/useMounted';
import { useLoadSheet } from '../../hooks/useLoadSheet';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { openSheet } from '../../widgets/BottomSheet';
import { BulkSubjectSheet } from './sheets/BulkSubjectSheet';
import { PromotionSheet } from './sheets/PromotionSheet';

export interface RegisterSheetsHost {
  /** Replaces the register's class list (its Class filter offers these from then on). */
  setClasses: (classes: Rec[]) => void;
  /** Reloads the register from page 1; resolves when that reload has ended. */
  reload: () => Promise<void>;
}

/**
 * The register's sheets. `openPromotion` loads the promotion data, hands its classes to the
 * register and opens the promotion sheet ("Could not load promotion data: <message>" when
 * the load fails); a second tap while the data is on its way opens nothing. The register does
 * not wait for either sheet.
 */
export function useRegisterSheets(host: RegisterSheetsHost) {
  const mounted = useMounted();
  const sheets = useLoadSheet();
  const openPromotion = () =>
    void sheets.load({
      fetch: () => ApiService.getStudentPromotionData(),
      build: (data) => {
        const classes = records(data['classes']);
        host.setClasses(classes);
        return (
          <PromotionSheet
            classes={classes}
            learners={records(data['students'])}
            host={{ isShown: () => mounted.current, reload: host.reload }}
          />
        );
      },
      failure: 'Could not load promotion data: ',
    });
  const openBulkSubjects = () => void openSheet(<BulkSubjectSheet />);
  return { loadingPromotion: sheets.busy, openPromotion, openBulkSubjects };
}
