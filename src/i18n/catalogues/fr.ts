import type { Catalogue } from './en';

export const fr: Catalogue = {
  common: {
    back: 'Retour',
    close: 'Fermer',
    done: 'OK',
    cancel: 'Annuler',
    tryAgain: 'Réessayer',
    loading: 'Chargement',
    dismiss: 'Fermer',
    settings: 'Réglages',
    love: 'J’aime',
    search: 'Rechercher',
  },
  tabs: {
    today: 'Aujourd’hui',
    category: 'Catégories',
    personal: 'Mes citations',
    settings: 'Réglages',
  },
  lazy: {
    failed: 'Impossible de charger cet écran.',
  },
  otherTab: {
    title: 'L’app est ouverte dans un autre onglet',
    explain:
      'Vos citations ne s’utilisent que dans un onglet à la fois. Utilisez l’app ici, et l’autre onglet la libère.',
    silent: 'L’autre onglet ne répond pas. Fermez-le, et l’app s’ouvre ici.',
    moving: 'Transfert de l’app vers cet onglet',
    useHere: 'Utiliser ici',
  },
  settings: {
    title: 'Réglages',
    version: 'Version : {{version}}',
    appDisplay: 'Apparence',
    topicPreferences: 'Préférences de {{noun}}s',
    dailyQuote: 'Citation du jour',
    remindersNeedPhone: 'Les rappels nécessitent l’app sur téléphone',
    backup: 'Sauvegarde et restauration',
    language: 'Langue',
    privacyPolicy: 'Politique de confidentialité',
    shareApp: 'Partager cette app',
    review: 'Donnez votre avis',
    moreApps: 'Autres apps',
    shareAppText: 'Découvrez cette app - {{title}} : {{url}}',
  },
  language: {
    title: 'Langue',
    system: 'Langue du système',
    afterRestart: 'La mise en page s’inversera au prochain démarrage de l’app.',
  },
  display: {
    title: 'Apparence',
    light: 'Clair',
    dark: 'Sombre',
    system: 'Selon le système',
  },
};
