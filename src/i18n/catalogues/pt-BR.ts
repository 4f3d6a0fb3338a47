import type { Catalogue } from './en';

export const ptBR: Catalogue = {
  common: {
    back: 'Voltar',
    close: 'Fechar',
    done: 'Concluir',
    cancel: 'Cancelar',
    tryAgain: 'Tentar de novo',
    loading: 'Carregando',
    dismiss: 'Fechar',
    settings: 'Configurações',
    love: 'Amei',
    search: 'Buscar',
  },
  tabs: {
    today: 'Hoje',
    category: 'Categorias',
    personal: 'Minhas frases',
    settings: 'Configurações',
  },
  lazy: {
    failed: 'Não foi possível carregar esta tela.',
  },
  otherTab: {
    title: 'O app está aberto em outra aba',
    explain: 'Suas frases só podem ser usadas em uma aba por vez. Use o app aqui e a outra aba o libera.',
    silent: 'A outra aba não responde. Feche-a e o app abre aqui.',
    moving: 'Trazendo o app para esta aba',
    useHere: 'Usar aqui',
  },
  settings: {
    title: 'Configurações',
    version: 'Versão: {{version}}',
    appDisplay: 'Aparência',
    topicPreferences: 'Preferências de {{noun}}s',
    dailyQuote: 'Frase do dia',
    remindersNeedPhone: 'Os lembretes precisam do app no celular',
    backup: 'Backup e restauração',
    language: 'Idioma',
    privacyPolicy: 'Política de privacidade',
    shareApp: 'Compartilhar este app',
    review: 'Avalie-nos',
    moreApps: 'Mais apps',
    shareAppText: 'Conheça este app - {{title}}: {{url}}',
  },
  language: {
    title: 'Idioma',
    system: 'Padrão do sistema',
    afterRestart: 'O layout muda de direção na próxima vez que o app abrir.',
  },
  display: {
    title: 'Aparência',
    light: 'Claro',
    dark: 'Escuro',
    system: 'Padrão do sistema',
  },
};
