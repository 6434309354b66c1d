// Large per-language tables: only the pages that show them import this file (the share views and
// the registration page), so it loads with their areas and not with the first screen. Keep it
// out of app-constants.ts and of everything the start-up imports.
import type { LanguageLocale, PerLanguage } from './languages';

/** The default personal message of a share, one per language; informal except formal German. */
const SHARING_TEXT = {
  bg_BG:
    'Здравей! Мисля, че си чудесен кандидат за свободна позиция в моята компания и с удоволствие бих те препоръчал лично.',
  cs_CZ:
    'Ahoj! Myslím, že bys byl skvělým kandidátem na volnou pozici v mé firmě, a rád bych tě osobně doporučil.',
  de_DE:
    'Hallo! Ich glaube, du wärst ein super Kandidat für eine offene Stelle in meinem Unternehmen, und ich würde dich gerne persönlich empfehlen.',
  en_US:
    "Hey there! I think you're a great candidate for an open position at my company and I would be happy to provide you with my personal referral.",
  es_ES:
    '¡Hola! Creo que eres un candidato ideal para un puesto vacante en mi empresa y me encantaría darte mi recomendación personal.',
  fi_FI:
    'Hei! Uskon, että olisit erinomainen ehdokas avoimeen tehtävään yrityksessäni, ja suosittelisin sinua mielelläni henkilökohtaisesti.',
  fr_FR:
    'Salut ! Je pense que tu es un excellent candidat pour un poste à pourvoir dans mon entreprise et je serais ravi de te recommander personnellement.',
  ko_KR:
    '안녕하세요! 저희 회사에서 채용 중인 포지션에 딱 맞는 후보자라고 생각해요. 기꺼이 개인적으로 추천해 드리고 싶어요.',
  hr_HR:
    'Bok! Mislim da bi bio izvrstan kandidat za otvoreno radno mjesto u mojoj tvrtki i rado bih te osobno preporučio.',
  hu_HU:
    'Szia! Úgy gondolom, kiváló jelölt lennél a cégem egyik nyitott pozíciójára, és szívesen ajánlanálak személyesen.',
  it_IT:
    'Ciao! Penso che tu sia un candidato ideale per una posizione aperta nella mia azienda e sarei felice di segnalarti personalmente.',
  nl_NL:
    'Hoi! Ik denk dat je een geweldige kandidaat bent voor een openstaande functie bij mijn bedrijf en ik wil je graag persoonlijk aanbevelen.',
  pl_PL:
    'Cześć! Myślę, że jesteś świetnym kandydatem na otwarte stanowisko w mojej firmie i chętnie osobiście Cię polecę.',
  pt_PT:
    'Olá! Acho que és um excelente candidato para uma vaga em aberto na minha empresa e teria todo o gosto em recomendar-te pessoalmente.',
  ro_RO:
    'Salut! Cred că ești un candidat excelent pentru un post vacant din compania mea și aș fi bucuros să te recomand personal.',
  sk_SK:
    'Ahoj! Myslím si, že by si bol skvelým kandidátom na voľnú pozíciu v mojej firme, a rád ťa osobne odporučím.',
  tr_TR:
    'Merhaba! Şirketimdeki açık bir pozisyon için harika bir aday olduğunu düşünüyorum ve seni memnuniyetle kişisel olarak öneririm.',
  th_TH: 'สวัสดี! ฉันคิดว่าคุณเป็นผู้สมัครที่ยอดเยี่ยมสำหรับตำแหน่งงานที่เปิดรับอยู่ในบริษัทของฉัน และฉันยินดีที่จะแนะนำคุณเป็นการส่วนตัว',
  zh_CN: '你好！我觉得你非常适合我们公司的一个空缺职位，我很乐意亲自推荐你。',
  ja_JP:
    'こんにちは！私の会社で募集中のポジションにぴったりの方だと思います。ぜひ私から個人的に推薦させてください。',
  ak_GH:
    'Guten Tag! Ich glaube, Sie wären ein hervorragender Kandidat für eine offene Stelle in meinem Unternehmen, und ich würde Sie gerne persönlich empfehlen.',
} as const satisfies Record<LanguageLocale, string>;

/**
 * Keys `DEFAULT_SHARING_TEXTS`, whose `Record` type demands a table for each member, so a channel
 * added here does not compile until it has its own texts. The three tables start with equal
 * wording but are separate spread copies of `SHARING_TEXT`: changing or deleting the Thai entry of
 * `whatsapp` leaves `email` and `wechat` as they were. The names also decide how a withdrawn
 * language is treated, because `defaultSharingTextOf` compares the channel with 'email'. A new
 * channel therefore keeps offering banned languages unless that condition is extended to it.
 */
export type SharingChannel = 'email' | 'whatsapp' | 'wechat';

/**
 * Default share messages by channel and locale; each channel is a table of its own. Read them
 * through `defaultSharingTextOf`, which leaves out a banned language in the e-mail channel.
 */
export const DEFAULT_SHARING_TEXTS: Record<SharingChannel, PerLanguage<string>> = {
  email: { ...SHARING_TEXT },
  whatsapp: { ...SHARING_TEXT },
  wechat: { ...SHARING_TEXT },
};

/**
 * The pair of texts that `defaultRegistrationTextsOf` hands out for one locale. The placeholder is
 * still in both strings at that point, and its place differs by language: the Korean and Turkish
 * headings begin with it, the German one has it near the end. Filling it in must therefore go by
 * the token and not by position. The strings are HTML source, so a character may be written as an
 * entity, as in the Dutch "collega&#39;s"; put out as plain text, the entity itself would be
 * visible. A translation that drops the token still compiles, since the type only asks for
 * strings.
 */
export interface RegistrationTexts {
  /** Holds "{{company}}" once. */
  readonly headingText: string;
  /** Holds "{{company}}" once. */
  readonly welcomeText: string;
}

/**
 * Default heading and welcome text of a company's registration page, shown as HTML. Read them
 * through `defaultRegistrationTextsOf`, which leaves out a banned language.
 */
export const DEFAULT_REGISTRATION_TEXTS: PerLanguage<RegistrationTexts> = {
  bg_BG: {
    headingText: 'Станете талант скаут на {{company}}!',
    welcomeText:
      'Вашият шанс е тук! Станете хедхънтър за {{company}} и препоръчвайте кандидати от личната си мрежа от приятели, бивши съученици или колеги за позиции във вашата компания. Най-хубавото е, че препоръките ви ще бъдат високо ценени и дори може да бъдете възнаградени!',
  },
  cs_CZ: {
    headingText: 'Staňte se talent scoutem společnosti {{company}}!',
    welcomeText:
      'Vaše šance je tady! Staňte se headhunterem pro {{company}} a doporučujte kandidáty ze své osobní sítě přátel, absolventů nebo kolegů na pozice ve vaší společnosti. Nejlepší na tom je, že vaše doporučení budou vysoce ceněna a můžete za ně být dokonce odměněni!',
  },
  de_DE: {
    headingText: 'Werde Talent Scout bei {{company}}!',
    welcomeText:
      'Deine Chance ist da! Werde Headhunter für {{company}} und empfiehl Kandidaten aus deinem persönlichen Netzwerk aus Freunden, ehemaligen Kommilitonen oder Kollegen für Jobs in deinem Unternehmen. Das Beste daran: Deine Empfehlungen werden sehr geschätzt, und vielleicht wirst du sogar belohnt!',
  },
  en_US: {
    headingText: 'Become a {{company}} Talent Scout!',
    welcomeText:
      'Your chance is here! Become a headhunter for {{company}} and refer candidates from your personal network of friends, alumni or colleagues for jobs at your company. The best part is your referrals will be highly valued, and you may even be rewarded!',
  },
  es_ES: {
    headingText: '¡Conviértete en Talent Scout de {{company}}!',
    welcomeText:
      '¡Esta es tu oportunidad! Conviértete en cazatalentos para {{company}} y recomienda candidatos de tu red personal de amigos, antiguos compañeros de estudios o colegas para puestos en tu empresa. Lo mejor es que tus recomendaciones serán muy valoradas, ¡e incluso podrías recibir una recompensa!',
  },
  fi_FI: {
    headingText: 'Ryhdy yrityksen {{company}} Talent Scoutiksi!',
    welcomeText:
      'Nyt on tilaisuutesi! Ryhdy yrityksen {{company}} kykyjenetsijäksi ja suosittele ehdokkaita ystävien, entisten opiskelutovereiden tai kollegoiden verkostostasi yrityksesi avoimiin tehtäviin. Parasta on, että suosituksiasi arvostetaan suuresti, ja voit jopa saada palkkion!',
  },
  fr_FR: {
    headingText: 'Devenez Talent Scout chez {{company}} !',
    welcomeText:
      'Votre chance est arrivée ! Devenez chasseur de têtes pour {{company}} et recommandez des candidats issus de votre réseau personnel d’amis, d’anciens camarades ou de collègues pour des postes dans votre entreprise. Le meilleur dans tout ça : vos recommandations seront très appréciées, et vous pourriez même être récompensé !',
  },
  ko_KR: {
    headingText: '{{company}}의 탤런트 스카우트가 되어 보세요!',
    welcomeText:
      '지금이 기회입니다! {{company}}의 헤드헌터가 되어 친구, 동문 또는 동료로 이루어진 개인 네트워크에서 회사의 채용 포지션에 맞는 후보자를 추천해 보세요. 무엇보다 여러분의 추천은 높이 평가되며, 보상을 받을 수도 있습니다!',
  },
  hr_HR: {
    headingText: 'Postanite Talent Scout tvrtke {{company}}!',
    welcomeText:
      'Vaša prilika je ovdje! Postanite headhunter za {{company}} i preporučite kandidate iz svoje osobne mreže prijatelja, bivših kolega sa studija ili kolega s posla za radna mjesta u svojoj tvrtki. Najbolje od svega: vaše će preporuke biti visoko cijenjene, a možete čak dobiti i nagradu!',
  },
  hu_HU: {
    headingText: 'Legyen a(z) {{company}} tehetségkutatója!',
    welcomeText:
      'Itt a lehetőség! Legyen a(z) {{company}} fejvadásza, és ajánljon jelölteket barátai, volt évfolyamtársai vagy kollégái köréből a vállalata állásaira. A legjobb az egészben, hogy ajánlásait nagyra értékelik, és akár jutalmat is kaphat!',
  },
  it_IT: {
    headingText: 'Diventa Talent Scout di {{company}}!',
    welcomeText:
      'Ecco la tua occasione! Diventa un headhunter per {{company}} e segnala candidati dalla tua rete personale di amici, ex compagni di studi o colleghi per le posizioni aperte nella tua azienda. La cosa migliore è che le tue segnalazioni saranno molto apprezzate e potresti persino ricevere una ricompensa!',
  },
  nl_NL: {
    headingText: 'Word Talent Scout voor {{company}}!',
    welcomeText:
      'Dit is je kans! Word headhunter voor {{company}} en beveel kandidaten aan uit je persoonlijke netwerk van vrienden, oud-studiegenoten of collega&#39;s voor vacatures bij je bedrijf. Het mooiste is dat je aanbevelingen zeer gewaardeerd worden en dat je er misschien zelfs voor beloond wordt!',
  },
  pl_PL: {
    headingText: 'Zostań Talent Scoutem firmy {{company}}!',
    welcomeText:
      'Oto Twoja szansa! Zostań headhunterem dla {{company}} i polecaj kandydatów ze swojej osobistej sieci znajomych, absolwentów lub współpracowników na stanowiska w Twojej firmie. Najlepsze jest to, że Twoje polecenia będą wysoko cenione, a możesz nawet otrzymać nagrodę!',
  },
  pt_PT: {
    headingText: 'Torne-se Talent Scout da {{company}}!',
    welcomeText:
      'Esta é a sua oportunidade! Torne-se headhunter da {{company}} e recomende candidatos da sua rede pessoal de amigos, antigos colegas de curso ou colegas de trabalho para vagas na sua empresa. O melhor de tudo é que as suas recomendações serão muito valorizadas e poderá até ser recompensado!',
  },
  ro_RO: {
    headingText: 'Devino Talent Scout pentru {{company}}!',
    welcomeText:
      'Aceasta este șansa ta! Devino headhunter pentru {{company}} și recomandă candidați din rețeaua ta personală de prieteni, foști colegi de facultate sau colegi de muncă pentru posturile din compania ta. Cel mai bine este că recomandările tale vor fi foarte apreciate și ai putea fi chiar recompensat!',
  },
  sk_SK: {
    headingText: 'Staňte sa talent scoutom spoločnosti {{company}}!',
    welcomeText:
      'Vaša šanca je tu! Staňte sa headhunterom pre {{company}} a odporúčajte kandidátov zo svojej osobnej siete priateľov, absolventov alebo kolegov na pozície vo vašej spoločnosti. Najlepšie na tom je, že vaše odporúčania budú vysoko cenené a môžete byť dokonca odmenení!',
  },
  tr_TR: {
    headingText: '{{company}} Yetenek Avcısı olun!',
    welcomeText:
      'Fırsat ayağınızda! {{company}} için bir kelle avcısı olun ve arkadaşlarınızdan, mezunlardan veya meslektaşlarınızdan oluşan kişisel ağınızdaki adayları şirketinizdeki işlere önerin. İşin en güzel yanı, önerileriniz çok değerli olacak ve hatta ödüllendirilebilirsiniz!',
  },
  th_TH: {
    headingText: 'มาเป็นแมวมองผู้มีความสามารถของ {{company}}!',
    welcomeText:
      'นี่คือโอกาสของคุณ! มาเป็นนักล่าคนเก่งให้กับ {{company}} และแนะนำผู้สมัครจากเครือข่ายส่วนตัวของคุณ ทั้งเพื่อน ศิษย์เก่า หรือเพื่อนร่วมงาน สำหรับตำแหน่งงานในบริษัทของคุณ ที่ดีที่สุดคือการแนะนำของคุณจะได้รับการให้คุณค่าอย่างสูง และคุณอาจได้รับรางวัลด้วย!',
  },
  zh_CN: {
    headingText: '成为 {{company}} 的人才推荐官！',
    welcomeText:
      '机会来了！成为 {{company}} 的猎头，从您的朋友、校友或同事等个人人脉中为公司的职位推荐候选人。最棒的是，您的推荐将备受重视，您甚至还可能获得奖励！',
  },
  ja_JP: {
    headingText: '{{company}} のタレントスカウトになろう！',
    welcomeText:
      'チャンス到来です！{{company}} のヘッドハンターとなり、友人、同窓生、同僚などの個人的なネットワークから、あなたの会社の求人に候補者を推薦しましょう。何より、あなたの推薦は高く評価され、報酬を受け取れることもあります！',
  },
  ak_GH: {
    headingText: 'Werden Sie Talent Scout bei {{company}}!',
    welcomeText:
      'Ihre Chance ist da! Werden Sie Headhunter für {{company}} und empfehlen Sie Kandidaten aus Ihrem persönlichen Netzwerk aus Freunden, ehemaligen Kommilitonen oder Kollegen für Stellen in Ihrem Unternehmen. Das Beste daran: Ihre Empfehlungen werden sehr geschätzt, und vielleicht werden Sie sogar belohnt!',
  },
} satisfies Record<LanguageLocale, RegistrationTexts>;

/**
 * The default share message of a channel in a locale; none for a locale without one, and none in
 * the e-mail channel for a language withdrawn for this run (`banned`).
 */
export function defaultSharingTextOf(
  channel: SharingChannel,
  locale: string,
  banned: readonly string[],
): string | undefined {
  // The ban must be tested before the lookup, because the table keeps its entry for a banned
  // language and would still answer with it. With `banned` = ['ko_KR'], the channel 'email' and
  // the locale 'ko_KR' end here with undefined, while 'whatsapp' with the same arguments goes on
  // and gets the Korean message. The comparison is exact, so the list has to hold full locales in
  // the table's spelling; 'ko' or 'ko-KR' would ban nothing. An empty list bans nothing either.
  // The list is read anew on each call and nothing is remembered between calls.
  if (channel === 'email' && banned.includes(locale)) {
    return undefined;
  }
  // The cast lets a plain string index a table whose keys are the known locales, and its `Partial`
  // keeps undefined in the result type, so the compiler still makes callers deal with a missing
  // text. The key must match in full: 'de_DE' finds the informal German message and 'ak_GH' the
  // formal one, but 'de' finds nothing, nor does 'sv_SE', which is a language of the legal terms
  // only. There is no fallback to English here; a caller that wants one has to ask again with
  // 'en_US'. The channel is not checked at run time, only by its type.
  return (DEFAULT_SHARING_TEXTS[channel] as Partial<Record<string, string>>)[locale];
}

/** The default registration texts of a locale; none for a locale without them or a banned one. */
export function defaultRegistrationTextsOf(
  locale: string,
  banned: readonly string[],
): RegistrationTexts | undefined {
  // Unlike the share messages, these texts know no channel, so a ban holds for every call: 'th_TH'
  // with `banned` = ['th_TH'] gives undefined, and with an empty list it gives the Thai pair. The
  // cast checks nothing at run time; a locale outside the table, such as 'da_DK', simply finds no
  // entry, and the caller sees the same undefined as for a ban and cannot tell the two apart. What
  // comes back is the table's own object and not a copy, so a caller that fills in the company
  // name must build new strings and leave the object unchanged, or later calls would get the
  // altered texts.
  return banned.includes(locale) ? undefined : DEFAULT_REGISTRATION_TEXTS[locale as LanguageLocale];
}
