// The discovery categories, read after the first transitions and again on
// every change of the table. The one listener stays while the tab lives; it
// is its own registration, so another section removing its own leaves it.
import { useEffect, useState } from 'react';
import { Configs } from '../../../core/config/Configs';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Categories } from '../../../core/database/Models';
import { reportScreen } from '../../../core/config/analyticsReports';
import { runAfterInteractions } from '../../../platform/device';

export interface DiscoveryCategories {
  isLoading: boolean;
  dataCategories: readonly Categories[];
}

export function useDiscoveryCategories(reads: boolean): DiscoveryCategories {
  const [state, setState] = useState<DiscoveryCategories>({ isLoading: true, dataCategories: [] });

  useEffect(() => {
    let stop = () => {};
    const task = runAfterInteractions(() => {
      // A failed read leaves the spinner.
      const read = () => {
        try {
          setState({ isLoading: false, dataCategories: DatabaseServices.getDiscoveryCategories().toArray() });
        } catch (e) {
          console.warn('Discovery-getDiscoveryCategories-', e instanceof Error ? e.message : e);
        }
      };
      if (!Configs.INSTALL && reads) {
        try {
          const results = DatabaseServices.getDiscoveryCategories();
          results.addListener(read);
          stop = () => results.removeListener(read);
        } catch (e) {
          console.warn('Discovery-addListener-', e instanceof Error ? e.message : e);
        }
        read();
      }
      reportScreen('Discovery Screen', 'Discovery');
    });
    return () => {
      task.cancel();
      stop();
    };
  }, [reads]);

  return state;
}
