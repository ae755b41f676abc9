// The bench's yardstick for a first paint: the least Ionic React page, built with the app's own tools.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Start</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">A bare page</IonContent>
    </IonApp>,
  );
}
