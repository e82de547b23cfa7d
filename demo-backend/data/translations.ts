/** A handful of Arabic texts for trying the translated, right-to-left app. */
export const arabicTexts: Record<string, string> = {
  Home: 'الرئيسية',
  Events: 'الفعاليات',
  Profile: 'الملف الشخصي',
  Donate: 'تبرع',
  'Press again to exit': 'اضغط مرة أخرى للخروج',
  'Please turn on your internet connection': 'يرجى تشغيل اتصال الإنترنت',
  'Recent campaigns': 'الحملات الأخيرة',
  'See all': 'عرض الكل',
  Categories: 'الفئات',
  Login: 'تسجيل الدخول',
  Password: 'كلمة المرور',
};
