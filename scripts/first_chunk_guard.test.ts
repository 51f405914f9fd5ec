import { describe, expect, it } from 'vitest';
import { firstChunkIntruders } from './first_chunk_guard';

const nm = '/app/node_modules/';

describe('first chunk guard', () => {
  it.each([
    [`${nm}@ionic/react/dist/index.js`, "'@ionic/react'"],
    [`${nm}ionicons/icons/index.mjs`, 'ionicons'],
    [`${nm}ionicons/components/ion-icon.js`, 'ionicons'],
    [`${nm}@ionic/core/components/ion-action-sheet.js`, 'overlay'],
    [`${nm}@ionic/core/components/ion-modal.js`, 'overlay'],
    [`${nm}@ionic/core/components/ion-select.js`, 'overlay'],
    [`${nm}swiper/swiper.mjs`, 'on first use'],
    [`${nm}@firebase/app/dist/esm/index.esm.js`, 'on first use'],
    ['C:\\app\\node_modules\\jspdf\\dist\\jspdf.es.min.js', 'on first use'],
  ])('refuses %s', (id, word) => {
    const [found] = firstChunkIntruders([id]);
    expect(found).toContain(word);
  });

  it('lets through what the login frame uses, and style sheets', () => {
    expect(
      firstChunkIntruders([
        `${nm}react-dom/cjs/react-dom-client.production.js`,
        `${nm}@ionic/core/components/ion-button.js`,
        `${nm}@ionic/core/components/ion-spinner.js`,
        `${nm}@ionic/core/components/p-BoK0Zxin.js`,
        `${nm}@ionic/react/css/core.css`,
        `${nm}i18next/dist/esm/i18next.js`,
        '/app/src/screens/sign_in.tsx',
      ]),
    ).toEqual([]);
  });
});
