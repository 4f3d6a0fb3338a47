/*
 * Holds Arabic texts as one nested object, with the same groups and key names as the English
 * source, so a text is found by the same path in either language.
 */
import type { Catalogue } from './en';

/**
 * Names in double braces are filled in by name and stay in Latin letters: "{{version}}" must not
 * be translated or it would no longer be replaced. Two keys may share a text, as close and dismiss
 * do here, but they stay separate because another language may need two different words.
 */
export const ar: Catalogue = {
  common: {
    back: 'رجوع',
    close: 'إغلاق',
    done: 'تم',
    cancel: 'إلغاء',
    tryAgain: 'إعادة المحاولة',
    loading: 'جارٍ التحميل',
    dismiss: 'إغلاق',
    settings: 'الإعدادات',
    love: 'أعجبني',
    search: 'بحث',
  },
  tabs: {
    today: 'اليوم',
    category: 'الأقسام',
    personal: 'اقتباساتي',
    settings: 'الإعدادات',
  },
  lazy: {
    failed: 'تعذّر تحميل هذه الشاشة.',
  },
  otherTab: {
    title: 'التطبيق مفتوح في علامة تبويب أخرى',
    explain:
      'يمكن استخدام اقتباساتك في علامة تبويب واحدة فقط في كل مرة. استخدم التطبيق هنا وستتركه علامة التبويب الأخرى.',
    silent: 'علامة التبويب الأخرى لا تستجيب. أغلقها وسيُفتح التطبيق هنا.',
    moving: 'جارٍ نقل التطبيق إلى علامة التبويب هذه',
    useHere: 'استخدمه هنا',
  },
  settings: {
    title: 'الإعدادات',
    version: 'الإصدار: {{version}}',
    appDisplay: 'المظهر',
    topicPreferences: 'تفضيلات {{noun}}',
    dailyQuote: 'اقتباس اليوم',
    remindersNeedPhone: 'التذكيرات متاحة في تطبيق الهاتف فقط',
    backup: 'النسخ الاحتياطي والاستعادة',
    language: 'اللغة',
    privacyPolicy: 'سياسة الخصوصية',
    shareApp: 'شارك هذا التطبيق',
    review: 'قيّمنا',
    moreApps: 'المزيد من التطبيقات',
    shareAppText: 'جرّب هذا التطبيق - {{title}}: {{url}}',
  },
  language: {
    title: 'اللغة',
    system: 'لغة النظام',
    afterRestart: 'سينعكس اتجاه الواجهة عند تشغيل التطبيق في المرة القادمة.',
  },
  display: {
    title: 'المظهر',
    light: 'فاتح',
    dark: 'داكن',
    system: 'حسب النظام',
  },
};
