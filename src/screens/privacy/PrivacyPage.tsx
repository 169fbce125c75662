import { Fragment } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { adPolicyAddress, contactAddress } from '../../config';
import type { AppModel } from '../../core';
import { breakableAddress, OutboundLink, PageBar } from '../controls';
import { privacyTexts, privacyUpdated } from './texts';
import './privacy.css';

export interface PrivacyPageProps {
  model: AppModel;
  onBack: () => void;
}

/** A link that leaves the app; its Latin text keeps its own direction inside Arabic. */
function AddressLink({ url, text }: { url: string; text: string }) {
  return (
    <OutboundLink class="privacy-link" url={url}>
      <bdi dir="ltr">{breakableAddress(text)}</bdi>
    </OutboundLink>
  );
}

/** A paragraph with every written-out ad-policy address turned into its link. */
function Paragraph({ text, digits }: { text: string; digits: (text: string) => string }) {
  const pieces = text.split(adPolicyAddress);
  return (
    <p class="privacy-p">
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <AddressLink url={`https://${adPolicyAddress}`} text={adPolicyAddress} />}
          {digits(piece)}
        </Fragment>
      ))}
    </p>
  );
}

/** The privacy policy in the chosen language, shown as written in the chosen digits. */
export function PrivacyPage({ model, onBack }: PrivacyPageProps) {
  const lang = model.settings.lang;
  const text = privacyTexts[lang] ?? privacyTexts.ar;
  const { fmt, t } = model;
  const page = useRef<HTMLElement>(null);

  // The page takes the focus when it opens, so keyboard and screen-reader users start inside it.
  useEffect(() => {
    page.current?.focus({ preventScroll: true });
  }, []);

  return (
    <section
      ref={page}
      class="qv-page privacy"
      role="dialog"
      aria-modal="true"
      aria-label={text.title}
      tabIndex={-1}
      lang={lang}
      dir={model.dir}
    >
      <PageBar title={text.title} onBack={onBack} backLabel={t('detail.back')} />
      <article class="privacy-card">
        <p class="privacy-p privacy-updated">
          {text.updated}
          {t('common.colon')}
          {fmt.digits(privacyUpdated[lang] ?? privacyUpdated.ar)}
        </p>
        <p class="privacy-p">{fmt.digits(text.intro)}</p>
        {text.s.map((section) => (
          <section key={section.h}>
            <h2 class="privacy-h">{fmt.digits(section.h)}</h2>
            <Paragraph text={section.p} digits={fmt.digits} />
          </section>
        ))}
        <p class="privacy-p">
          {text.contact}
          {t('common.colon')}
          <AddressLink url={`mailto:${contactAddress}`} text={contactAddress} />
        </p>
      </article>
    </section>
  );
}
