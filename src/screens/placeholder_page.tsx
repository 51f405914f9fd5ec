import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageContext } from '../classes/page_context';

export interface PlaceholderPageProps {
  title: string;
  /** Arguments the page was handed, shown as lines. */
  lines?: readonly string[];
  /** Shows its own app bar (off when embedded in the home frame). */
  appBar?: boolean;
}

/** A plain page for screens that are not built yet: its title and what it was handed. */
export function PlaceholderPage({ title, lines = [], appBar = true }: PlaceholderPageProps): ReactNode {
  const ctx = usePageContext();
  return (
    <div className="placeholder-page" data-placeholder={title}>
      {appBar && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonButton aria-label="اغلاق" onClick={() => ctx.close(undefined)}>
                <IonIcon icon={close} />
              </IonButton>
            </IonButtons>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">
        {!appBar && <h2>{title}</h2>}
        {lines.map((l, i) => (
          <p key={i} className="placeholder-line">
            {l}
          </p>
        ))}
      </IonContent>
    </div>
  );
}
