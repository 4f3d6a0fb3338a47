import type { Catalogue } from './en';

export const es: Catalogue = {
  common: {
    back: 'Atrás',
    close: 'Cerrar',
    done: 'Listo',
    cancel: 'Cancelar',
    tryAgain: 'Reintentar',
    loading: 'Cargando',
    dismiss: 'Cerrar',
    settings: 'Ajustes',
    love: 'Me encanta',
    search: 'Buscar',
  },
  tabs: {
    today: 'Hoy',
    category: 'Categorías',
    personal: 'Mis frases',
    settings: 'Ajustes',
  },
  lazy: {
    failed: 'No se pudo cargar esta pantalla.',
  },
  otherTab: {
    title: 'La app está abierta en otra pestaña',
    explain: 'Tus frases solo pueden usarse en una pestaña a la vez. Úsala aquí y la otra pestaña la soltará.',
    silent: 'La otra pestaña no responde. Ciérrala y la app se abrirá aquí.',
    moving: 'Pasando la app a esta pestaña',
    useHere: 'Usar aquí',
  },
  settings: {
    title: 'Ajustes',
    version: 'Versión: {{version}}',
    appDisplay: 'Apariencia',
    topicPreferences: 'Preferencias de {{noun}}s',
    dailyQuote: 'Frase del día',
    remindersNeedPhone: 'Los recordatorios necesitan la app del teléfono',
    backup: 'Copia de seguridad',
    language: 'Idioma',
    privacyPolicy: 'Política de privacidad',
    shareApp: 'Compartir esta app',
    review: 'Valóranos',
    moreApps: 'Más apps',
    shareAppText: 'Mira esta app - {{title}}: {{url}}',
  },
  language: {
    title: 'Idioma',
    system: 'Predeterminado del sistema',
    afterRestart: 'El diseño cambiará de sentido la próxima vez que abras la app.',
  },
  display: {
    title: 'Apariencia',
    light: 'Claro',
    dark: 'Oscuro',
    system: 'Según el sistema',
  },
};
