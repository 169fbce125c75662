import type { MessageKey } from './en';

/**
 * Arabic is the reference language and the fallback for the other two. These are the texts of the
 * first screen and of everything that can run before the later screens are in (the shell, Home,
 * reminders, the widget, sharing); the rest come with the later screens (arLater.ts).
 */
export const arStart = {
  'app.name': 'قاريفو',

  'tab.home': 'الرئيسية',
  'tab.calendar': 'التقويم',
  'tab.tools': 'الأدوات',
  'tab.settings': 'الإعدادات',

  'home.greeting': 'حان الموعد',
  // An event at a time of day, on its day before the time: it is today, not yet time.
  'home.laterToday': 'اليوم',
  'home.next': 'المناسبة القادمة',
  'home.soon': 'قريبًا',
  'home.all': 'كل المناسبات',
  'home.empty': 'لا توجد مناسبات بعد',
  'home.search': 'ابحث في المناسبات',
  'home.noResults': 'لا نتائج لـ «{q}»',
  'home.mineEmpty': 'أضف عيد ميلاد أو رحلة أو أي موعد يهمّك',
  'home.add': 'إضافة مناسبة',
  'home.ongoing': 'تجري الآن',
  'home.pinned': 'مثبّتة',

  'cat.all': 'الكل',
  'cat.pay': 'الرواتب والدعم',
  'cat.islamic': 'إسلامية',
  'cat.national': 'وطنية',
  'cat.study': 'الدراسة',
  'cat.season': 'السنة والفصول',
  'cat.mine': 'مناسباتي',

  'catS.pay': 'مستحقات',
  'catS.islamic': 'إسلامية',
  'catS.national': 'وطنية',
  'catS.study': 'دراسة',
  'catS.season': 'موسم',
  'catS.mine': 'شخصية',

  'cd.left': 'باقي',
  'cd.nextIn': 'العدّ يتغيّر بعد',
  'cd.today': 'اليوم!',
  'cd.todayPay': 'موعد الصرف اليوم',
  'cd.tomorrow': 'غدًا',
  'cd.past': 'مضى الموعد',
  'home.past': 'مناسبات مضت',
  'home.pastShow': 'إظهار الكل ({n})',
  'cd.ago': 'منذ {n}',
  'cd.yesterday': 'أمس',
  'cd.ongoing': 'اليوم {n} من {len}',
  'cd.of': 'من {len}',
  'cd.dayWord': 'اليوم',
  'cd.untilEnd': 'باقي {left} على الانتهاء',
  'cd.endsOn': 'حتى {d}',
  'cd.lastDay': 'اليوم آخر يوم',
  'cd.expected': 'تاريخ تقديري',

  'share.text': 'باقي {left} على {title} ⏳',
  'share.today': '{title} اليوم 🎉',
  // Sharing an own event after its day, sharing in a browser without a share sheet, and the
  // widget's count-up labels.
  'share.ago': 'مضى على {title} {n}',
  'share.copied': 'نُسخ النص',
  'share.noShare': 'لا يتيح هذا المتصفح المشاركة',
  'share.saveCard': 'حفظ البطاقة',
  'widget.ago': 'الأيام المنقضية: {n}',

  'set.payday': 'يوم راتبي',
  'set.paydayHint': 'إذا صادف عطلة نهاية الأسبوع:',
  'set.shiftBefore': 'تقديم',
  'set.shiftAfter': 'تأخير',
  'set.shiftNone': 'دون تغيير',
  'lang.loadFailed': 'تعذّر تحميل هذه اللغة. حاول مرة أخرى لاحقًا',

  'notif.before': 'غدًا: {title}',
  'notif.on': 'اليوم: {title}',
  'notif.beforeBody': 'باقي يوم واحد ⏳',
  'notif.onBody': 'افتح التطبيق لمعرفة التفاصيل',
  'notif.channel': 'تذكيرات المواعيد',
  'notif.testTitle': 'الإشعارات تعمل ✅',
  'notif.testBody': 'سنذكّرك هكذا قبل الراتب والمناسبات.',
  'notif.leadBody': 'حان وقت الاستعداد',

  'common.close': 'إغلاق',

  // Texts set inside sentences: the weekend shift in the salary note, and the colon between a
  // label and its value.
  'detail.shiftBefore': 'يُقدَّم الصرف',
  'detail.shiftAfter': 'يُؤخَّر الصرف',
  'detail.shiftNone': 'لا يتغيّر الموعد',
  'common.colon': ': ',

  // Stored data and notifications in the browser.
  'store.saveFailed': 'تعذّر حفظ التغيير على هذا الجهاز',

  'step.paydayEarlier': 'تقديم يوم الراتب يومًا',
  'step.paydayLater': 'تأخير يوم الراتب يومًا',

  'detail.monthEarlier': 'مبكرة بيوم',
  'detail.monthCalculated': 'كما في التقويم',
  'detail.monthLater': 'متأخرة بيوم',

  // Own events at a time of day.
  'cd.in': 'بعد {left}',
  'cd.timeLeft': 'الوقت المتبقي',
  'share.textAt': 'باقي {left} على {title} الساعة {time} ⏳',
  'share.todayAt': '{title} اليوم الساعة {time} 🎉',
  'notif.hour': '{title} بعد ساعة',
  'notif.hourBody': 'باقي ساعة واحدة ⏳',
} satisfies Partial<Record<MessageKey, string>>;
