/*
 * Holds the privacy policy in Arabic, English and French together with the date of its last update
 * in each language. Both tables are keyed by Lang, so the type checker asks for a text and a date
 * as soon as a language is added. PrivacyPage picks the entry of the current language, falls back
 * to Arabic if there is none, and converts the digits while drawing. The ad-policy address is
 * inserted from the same constant the page splits the paragraphs by; an address typed by hand in
 * another spelling would stay plain text instead of becoming a link.
 */
import { adPolicyAddress } from '../../config';
import type { Lang } from '../../i18n';

/**
 * The strings are drawn as text, so markup written in them would show up literally. The page looks
 * for the ad-policy address in the section paragraphs p alone, and splits there before converting
 * digits, which leaves the address itself unchanged. The heading h also serves as the list key of
 * its section, so two sections of one language must not share a heading. A change to the policy
 * has to be made in all three languages, and the three dates are separate strings that need the
 * same care.
 */
export interface PrivacyText {
  /**
   * Shown in the page bar and also used as the accessible name of the dialog. It is not passed
   * through the digit conversion, so a number written here would stay in ASCII digits whatever the
   * user chose; the same goes for the two labels, updated and contact.
   */
  title: string;
  /** The label before the date of the last update. */
  updated: string;
  /**
   * Drawn as one plain paragraph ahead of the sections. Its digits are converted, but it does not
   * go through the step that turns addresses into links, so a text that needs the ad-policy link
   * belongs in a section.
   */
  intro: string;
  /** Five sections: data, reminders, ads, children, changes. */
  s: readonly { h: string; p: string }[];
  /** The label of the contact line. */
  contact: string;
}

// The policy is written with ASCII digits; the page shows them in the digits the user chose, as
// every other text of the app.
export const privacyTexts: Readonly<Record<Lang, PrivacyText>> = {
  ar: {
    title: 'سياسة الخصوصية',
    updated: 'آخر تحديث',
    intro: 'يعمل تطبيق قاريفو دون حساب، ولا يطلب منك اسمك ولا بريدك الإلكتروني ولا رقم هاتفك.',
    s: [
      {
        h: 'بياناتك تبقى على هاتفك',
        p: 'ليس لقاريفو خادم، ولا يرسل التطبيق نفسه أي بيانات. تُحفظ إعداداتك والمناسبات التي تضيفها على هاتفك. وإذا كان النسخ الاحتياطي في أندرويد مفعّلًا لديك، فقد يضمّ إعدادات التطبيق ومناسباتك إلى نسختك الاحتياطية الخاصة، لتعود إليك على هاتف جديد. وعند إزالة التطبيق تُحذف هذه البيانات من الهاتف.',
      },
      {
        h: 'التذكيرات',
        p: 'يجدول نظام تشغيل هاتفك (أندرويد) التذكيرات على جهازك نفسه، ويمكنك إيقافها في أي وقت من التطبيق أو من إعدادات الهاتف.',
      },
      {
        h: 'الإعلانات',
        p: `تعرض النسخة المجانية إعلانات من Google AdMob. قد تجمع Google معرّف الإعلانات وعنوان IP ومعلومات عامة عن الجهاز لعرض الإعلانات وقياسها. سياسة Google منشورة على ${adPolicyAddress}. وحيث تشترط القوانين ذلك، يطلب التطبيق موافقتك أولًا، ويمكنك تغيير اختيارك متى شئت من تبويب الإعدادات. ويمكنك إعادة ضبط معرّف الإعلانات أو حذفه من إعدادات الهاتف.`,
      },
      {
        h: 'الأطفال',
        p: 'التطبيق غير موجّه للأطفال دون 13 عامًا، ولا نجمع عن علمٍ أي بيانات عنهم.',
      },
      {
        h: 'التغييرات على هذه السياسة',
        p: 'إذا تغيّرت هذه السياسة نشرنا النص الجديد في هذه الصفحة مع تاريخه.',
      },
    ],
    contact: 'للتواصل',
  },
  en: {
    title: 'Privacy policy',
    updated: 'Last updated',
    intro:
      'Qarivo works without an account and never asks for your name, e-mail address or phone number.',
    s: [
      {
        h: 'Your data stays on your phone',
        p: "Qarivo has no server and sends no data of its own. Your settings and the events you add are stored on your phone. If you have Android's backup turned on, it may include the app's settings and your events in your own backup, so that they come back on a new phone. Uninstalling the app removes them from the phone.",
      },
      {
        h: 'Reminders',
        p: "Reminders are scheduled on your device by your phone's operating system (Android). You can turn them off at any time in the app or in your phone's settings.",
      },
      {
        h: 'Ads',
        p: `The free version shows ads from Google AdMob. To show and measure ads, Google may collect the advertising identifier, the IP address and general information about the device. Google's own policy is at ${adPolicyAddress}. Where the rules require it, the app first asks for your consent, and you can change your choice at any time in the Settings tab. You can reset or delete the advertising identifier in your phone's settings.`,
      },
      {
        h: 'Children',
        p: 'The app is not directed at children under 13, and we do not knowingly collect any data about them.',
      },
      {
        h: 'Changes to this policy',
        p: 'If this policy changes, the new text will be published on this page with its date.',
      },
    ],
    contact: 'Contact',
  },
  fr: {
    title: 'Politique de confidentialité',
    updated: 'Dernière mise à jour',
    intro:
      'Qarivo fonctionne sans compte et ne vous demande jamais votre nom, votre adresse e-mail ni votre numéro de téléphone.',
    s: [
      {
        h: 'Vos données restent sur votre téléphone',
        p: 'Qarivo n’a pas de serveur et n’envoie lui-même aucune donnée. Vos réglages et les événements que vous ajoutez sont enregistrés sur votre téléphone. Si la sauvegarde d’Android est activée, elle peut inclure les réglages de l’application et vos événements dans votre propre sauvegarde, afin que vous les retrouviez sur un nouveau téléphone. La désinstallation de l’application les supprime du téléphone.',
      },
      {
        h: 'Rappels',
        p: 'Les rappels sont programmés sur votre appareil par le système d’exploitation du téléphone (Android). Vous pouvez les désactiver à tout moment dans l’application ou dans les réglages du téléphone.',
      },
      {
        h: 'Publicités',
        p: `La version gratuite affiche des publicités de Google AdMob. Pour afficher et mesurer les publicités, Google peut collecter l’identifiant publicitaire, l’adresse IP et des informations générales sur l’appareil. La politique de Google est consultable à l’adresse ${adPolicyAddress}. Lorsque la réglementation l’exige, l’application vous demande d’abord votre consentement, et vous pouvez modifier votre choix à tout moment dans l’onglet Réglages. Vous pouvez réinitialiser ou supprimer l’identifiant publicitaire dans les réglages du téléphone.`,
      },
      {
        h: 'Enfants',
        p: 'L’application ne s’adresse pas aux enfants de moins de 13 ans, et nous ne collectons sciemment aucune donnée les concernant.',
      },
      {
        h: 'Modifications de cette politique',
        p: 'Si cette politique change, le nouveau texte sera publié sur cette page avec sa date.',
      },
    ],
    contact: 'Contact',
  },
};

/** The date of the last update as written, never computed; its digits follow the user's choice. */
export const privacyUpdated: Readonly<Record<Lang, string>> = {
  ar: '11 ديسمبر 2026',
  en: '11 December 2026',
  fr: '11 décembre 2026',
};
