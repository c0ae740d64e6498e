/*
 * Builds the terms as two arrays of blocks, one per language, while the module is being loaded.
 * The small link functions and constants come first because the arrays call and read them at once;
 * a `const` declared further down would throw a ReferenceError. Headings open the sections, and
 * paragraphs and list items take plain strings mixed with bold, italic and link spans. Both bodies
 * hold the same 58 kinds of block in the same order, so a block added to one needs its counterpart
 * in the other. The English conduct list alone has an italic remark, passed as an array of spans.
 */
import {
  at,
  b,
  h3,
  h4,
  hostName,
  i,
  LegalDocument,
  link,
  p,
  ul,
  withoutSlash,
} from '../../components/legal-document/legal-document.model';
import { environment } from '../../environments/environment';

/**
 * Base address for three links in each body: the bare site in the opening paragraph, then the
 * pages 'terms-of-use.php' and 'privacy-policy.php', whose paths at() puts behind it. Both
 * languages use the same two paths, and just the link text differs: a title in English, the whole
 * address in Spanish. It is read once, as the module loads, so a later change to the environment
 * object does not reach the finished blocks. The product's name in the sentences is plain text and
 * does not follow this value.
 */
const product = environment.productSite;
/**
 * Base address for the maker's own site and for its terms and privacy pages. Here the paths differ
 * by language: the English body asks for 'terms-of-use' and 'privacy-policy', the Spanish one for
 * the same paths with a final "/". That "/" stays in the target, while fullLink takes it off the
 * text shown, so a reader sees the address ending in "terms-of-use". The spec expects both forms,
 * so the paths cannot be made alike on one side alone. The company's name in the sentences and in
 * the capitals of the liability section is typed out and does not change with this value.
 */
const maker = environment.makerSite;
/**
 * Feeds both halves of powerballLink, the target and the text, so the two cannot drift apart when
 * the configured address changes. The level-4 heading and the sentences spell the game's name
 * themselves, with the registered-trademark sign in the heading, and are not derived from here.
 * The spec writes the expected address out instead of reading the environment, so a new value here
 * has to be entered there as well.
 */
const powerball = environment.officialSites.powerball;
/**
 * Base for two different links: the game's home page and, with 'contact-us' added, its contact
 * page. The spec expects the base to end in "/" and the contact target to be that base followed
 * directly by the path, with a single "/" between host and path. The texts go through hostName
 * first, which is why contactLink has to write a "/" of its own between the host and the path.
 * Both links take their host from this one value, so they move together.
 */
const megaMillions = environment.officialSites.megaMillions;

/**
 * A function and not a ready-made span, so each body calls link() for its own use instead of both
 * arrays placing one shared value. With no second argument the text is left to link(); the spec
 * expects the bare host there, without the scheme or the final "/". It is called once in each
 * body, in the opening paragraph, and is therefore the first link in reading order. The strings on
 * both sides of it carry the spaces and the punctuation, so they must keep them when the sentence
 * is reworded.
 */
const productLink = () => link(product);
/**
 * Stands right after productLink in the opening paragraph of each body, joined to it by ' and ' or
 * ' y '. That order is fixed by the spec twice: these are the first two entries of its shared
 * links, and the marks of the opening paragraph must read bold, bold, bold, link, link. A
 * translation that names the maker's site first, or that puts a bold term between the two links,
 * would break the match between the languages. As in productLink, link() chooses the text.
 */
const makerLink = () => link(maker);
/**
 * Passes the host as the text, so the reader sees a short name while the target keeps the full
 * address. Each body calls it three times: in both paragraphs under the game's own heading, and
 * again in the paragraph about stored tickets, which stands under the other game's heading. In the
 * reading order that the spec checks, these are links 3, 4 and 8. A sentence rewritten without its
 * link, or with one more, shifts the links after it and has to be matched in the other language.
 */
const powerballLink = () => link(powerball, hostName(powerball));
/**
 * The counterpart of powerballLink for the second game, also called three times in each body: in
 * the first two paragraphs under its heading, and in the paragraph about stored tickets, where it
 * follows powerballLink. These are links 5, 6 and 9 in reading order. Link 7 lies between them
 * because the second paragraph goes on to the contact page, so that paragraph has two link marks:
 * the home page first, then the contact page. The translation keeps the same order within the
 * sentence.
 */
const megaMillionsLink = () => link(megaMillions, hostName(megaMillions));
/**
 * The path is written twice, once for the target and once for the text, so a change to one needs
 * the same change to the other. The target comes from the full base address; the text starts from
 * the host alone, so it shows no scheme: host, "/", "contact-us". It is called once in each body,
 * at the end of the paragraph about results that a reader believes to be wrong, and is link 7 in
 * reading order. The string after it holds just the full stop that ends the sentence.
 */
const contactLink = () =>
  link(at(megaMillions, 'contact-us'), `${hostName(megaMillions)}/contact-us`);

/** A Spanish link shows its whole address, without a final "/". */
const fullLink = (href: string) => link(href, withoutSlash(href));

/**
 * Goes into the English opening paragraph as its second bold span, between the document's name and
 * the product's name. It is a finished text and not a Date, so no locale or time zone plays a part
 * in how it is shown. The closing paragraph of the body states its month and year in a text of its
 * own, which does not follow this constant; when the terms are revised, both places have to be
 * looked at, in both languages.
 */
const EFFECTIVE_DATE_EN = 'December 1, 2026';
/**
 * The same day as EFFECTIVE_DATE_EN, written the Spanish way: day first, the month in lower case,
 * the parts joined by "de". Nothing derives one constant from the other, so they have to be edited
 * as a pair. The spec checks that a bold span stands at this place in both bodies, but not what it
 * says, so agreement between the two dates rests on whoever edits them. The article "el" belongs
 * to the plain string before the span and stays outside the bold text.
 */
const EFFECTIVE_DATE_ES = '1 de diciembre de 2026';

/** The terms of use of the maker's services and of the app, in English and in Spanish. */
export const termsOfUseDocument: LegalDocument = {
  en: [
    p(
      'These ',
      b('Terms of Use'),
      ' are effective as of ',
      b(EFFECTIVE_DATE_EN),
      '. They govern your use of ',
      b('Tallybay™'),
      ', the lottery results app, and of the web sites, applications and content offered by ' +
        'Wexmoor, Inc. ("Wexmoor", "we", "us"), including ',
      productLink(),
      ' and ',
      makerLink(),
      ' (together, the "Services"). By using the Services you agree to these terms.',
    ),
    p(
      'Wexmoor also runs free-to-play sweepstakes games. Each of them has its own official rules, ' +
        'which apply in addition to these terms; where the two differ, the official rules of the ' +
        'game prevail. No purchase is ever necessary to enter or win a Wexmoor sweepstakes.',
    ),

    h3('Lottery Information'),
    h4('Powerball®'),
    p(
      'The Powerball jackpot estimates, cash values and winning numbers shown in Tallybay are ' +
        'gathered from public sources, including ',
      powerballLink(),
      '. Wexmoor is not affiliated with or endorsed by the Multi-State Lottery Association or ' +
        'any lottery that sells Powerball tickets, and does not guarantee that the information ' +
        'shown is complete, current or free of errors.',
    ),
    p(
      'Winning numbers become official only once the lottery has certified the drawing. Always ' +
        'confirm the results of a drawing at ',
      powerballLink(),
      ' or with the lottery where you bought your ticket.',
    ),
    h4('Mega Millions®'),
    p(
      'The Mega Millions jackpot estimates, cash values and winning numbers shown in Tallybay ' +
        'are gathered from public sources, including ',
      megaMillionsLink(),
      '. Wexmoor is not affiliated with or endorsed by the lotteries that run Mega Millions.',
    ),
    p(
      'Please check the winning numbers at ',
      megaMillionsLink(),
      ' before you act on them. If you believe an official result is wrong, contact the ' +
        "game's organisers through ",
      contactLink(),
      '.',
    ),
    p(
      'Tallybay lets you store the lines of your paper tickets and shows which of their numbers ' +
        'were drawn. Matches are worked out from the results the app has received, which may be ' +
        'late or wrong; always check your tickets against the official sites, ',
      powerballLink(),
      ' and ',
      megaMillionsLink(),
      '.',
    ),
    p(
      'Ticket lines stored in Tallybay serve information and entertainment only. A stored line ' +
        'is not a ticket: only the paper ticket you bought entitles you to a prize, so keep it ' +
        'safe and sign it. ',
      b(
        'The Services are provided as they are, and Wexmoor is not responsible for any prize ' +
          'that is missed or not claimed.',
      ),
    ),
    p(
      'If you ask for them, Tallybay sends you an e-mail notice after each drawing for which you ' +
        'have stored tickets. Notices are a convenience: they may arrive late or not at all, and ' +
        "you can switch them off at any time in the app's settings.",
    ),
    h4('State and Other Lotteries'),
    p(
      'Tallybay also shows the results of the games of state lotteries. This information comes ' +
        'from public sources and is offered without any promise of accuracy or completeness; ' +
        'the results published by each state lottery are the only official ones.',
    ),

    h3('Basic Terms'),
    h4('General Use of the Services'),
    p('You may use the Services only if all of the following are true:'),
    ul(
      'you are at least 18 years old, or older where the law where you live sets a higher age ' +
        'for playing the lottery;',
      'you can form a binding contract with Wexmoor;',
      'you are not barred from using the Services under the laws that apply to you;',
      'you will follow these terms and every law that applies to your use of the Services.',
    ),
    p(
      'The Services are meant for people in the United States. Anyone who uses them from ' +
        'elsewhere does so on their own initiative and is responsible for following local laws.',
    ),
    p(
      'Wexmoor may change, suspend or stop any part of the Services at any time, with or without ' +
        'notice, and may limit certain features without liability to you.',
    ),
    p(
      'The Services may show advertisements, some of them chosen on the basis of information ' +
        'that you give us or that the Services collect. In return for access to the Services, ' +
        'you agree that Wexmoor and its partners may place such advertisements.',
    ),
    p(
      'Wexmoor may revise these terms from time to time. The current version is always ' +
        "available as Wexmoor's ",
      link(at(maker, 'terms-of-use'), 'Terms of Use'),
      ' and as the ',
      link(at(product, 'terms-of-use.php'), 'Tallybay Terms of Use'),
      '. If you go on using the Services after a revision takes effect, you accept the revised ' +
        'terms.',
    ),

    h3('Privacy'),
    p(
      'Your privacy matters to us. How we collect and use information is explained in the ',
      link(at(maker, 'privacy-policy'), 'Wexmoor Privacy'),
      ' policy and in the ',
      link(at(product, 'privacy-policy.php'), 'Tallybay Privacy'),
      ' policy, which form part of these terms.',
    ),

    h3('Accounts'),
    p(
      'Some features, such as stored tickets and e-mail notices, need an account. You agree to ' +
        'give accurate information when you sign up and to keep it current. You are responsible ' +
        'for all activity under your account, and you may close it at any time.',
    ),

    h3('Passwords'),
    p(
      'Keep your password secret and do not use it for other services. Tell us at once if you ' +
        'learn of any unauthorised use of your account. Wexmoor is not liable for any loss ' +
        'caused by someone else using your password.',
    ),

    h3('Prohibited User Conduct'),
    p('When you use the Services you agree not to:'),
    ul(
      'break any law or regulation, or help anyone else do so;',
      'sell, resell or otherwise use the Services or their content for commercial purposes ' +
        'without our written consent;',
      [
        'copy, scrape or collect content or data from the Services by automated means',
        i(' (reading the results in the app for your own use is, of course, welcome)'),
        ';',
      ],
      'upload viruses or any other harmful code;',
      'try to gain access to accounts, systems or networks connected to the Services without ' +
        'permission;',
      'interfere with or disrupt the Services or the servers that run them;',
      'impersonate any person, or misrepresent your connection with any person or organisation;',
      'use the Services to send unsolicited messages or advertising.',
    ),
    p('Wexmoor may suspend or end your access to the Services if it finds you broke these rules.'),

    h3("Wexmoor's Rights"),
    p(
      'The Services and their content, including the Tallybay name, logos, design and software, ' +
        'belong to Wexmoor or its licensors and are protected by copyright, trademark and other ' +
        'laws. Apart from the limited right to use the Services that these terms give you, no ' +
        'right in them passes to you. Powerball® and Mega Millions® are trademarks of their owners.',
    ),

    h3('Notices of Claimed Copyright Infringement and Counter-Notices'),
    p(
      'Wexmoor respects the rights of others and responds to notices of claimed infringement ' +
        'that comply with the Digital Millennium Copyright Act of the United States. If you ' +
        'believe that material in the Services infringes your copyright, send our copyright ' +
        'agent a written notice that includes:',
    ),
    ul(
      'a physical or electronic signature of the person authorised to act for the owner of the ' +
        'copyright;',
      'a description of the work that you claim has been infringed;',
      'a description of where in the Services the material that you claim infringes is found;',
      'your address, telephone number and e-mail address;',
      'a statement that you believe in good faith that the use is not authorised by the owner, ' +
        'its agent or the law;',
      'a statement, under penalty of perjury, that the information in your notice is accurate ' +
        'and that you are the owner or authorised to act for the owner.',
    ),
    p(
      'Wexmoor may remove or disable access to the material described in a notice and may close ' +
        'the accounts of repeat infringers.',
    ),
    p(
      'If you believe that material you posted was removed by mistake or misidentification, you ' +
        'may send a counter-notice that includes:',
    ),
    ul(
      'your physical or electronic signature;',
      'a description of the material that was removed and of where it appeared before;',
      'a statement, under penalty of perjury, that you believe in good faith that the material ' +
        'was removed by mistake or misidentification;',
      'your name, address and telephone number;',
      'a statement that you consent to the jurisdiction of the federal court for the district ' +
        'where you live, or of any district where Wexmoor may be found if you live elsewhere;',
      'a statement that you will accept service of process from the person who sent the notice.',
    ),
    p(
      'When we receive a valid counter-notice, we may restore the removed material unless the ' +
        'person who sent the original notice tells us that they have gone to court.',
    ),

    h3('The Services Are Provided "As Is"'),
    p(
      'The Services and all information in them are provided as they are and as available, ' +
        'without warranty of any kind, express or implied, including warranties of ' +
        'merchantability, fitness for a particular purpose, accuracy and non-infringement. ' +
        'Wexmoor does not promise that the Services will be uninterrupted, secure or free of errors.',
    ),

    h3('Links to Other Sites'),
    p(
      'The Services contain links to web sites that Wexmoor does not control, such as the ' +
        'official sites of the lottery games. Wexmoor is not responsible for their content, ' +
        'availability or privacy practices, and a link does not mean that we endorse a site.',
    ),

    h3('Limitation of Liability'),
    p(
      'TO THE FULLEST EXTENT PERMITTED BY LAW, WEXMOOR AND ITS AFFILIATES, OFFICERS, EMPLOYEES ' +
        'AND PARTNERS WILL NOT BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL OR ' +
        'PUNITIVE DAMAGES, OR FOR ANY LOSS OF PROFITS, PRIZES, DATA OR GOODWILL, ARISING FROM ' +
        'YOUR USE OF OR INABILITY TO USE THE SERVICES, EVEN IF WEXMOOR HAS BEEN TOLD THAT SUCH ' +
        "DAMAGES ARE POSSIBLE. WEXMOOR'S TOTAL LIABILITY FOR ANY CLAIM ABOUT THE SERVICES WILL " +
        'NOT EXCEED ONE HUNDRED US DOLLARS (US$100).',
    ),

    h3('Exclusions'),
    p(
      'Some jurisdictions do not allow the exclusion of certain warranties or the limitation of ' +
        'liability for certain damages. Where that is so, some of the limits above may not apply ' +
        "to you, and Wexmoor's liability is limited as far as the law allows.",
    ),

    h3('Waiver and Severability'),
    p(
      'If Wexmoor does not enforce a right or provision of these terms, it has not waived it. ' +
        'If a court finds any provision of these terms invalid, the other provisions remain in ' +
        'full force.',
    ),

    h3('Controlling Law and Jurisdiction'),
    p(
      'These terms are governed by the laws of the State of Delaware and of the United States, ' +
        'without regard to conflict-of-law rules. Any dispute about the Services will be heard ' +
        'only by the state or federal courts located in Delaware, and you consent to their ' +
        'jurisdiction.',
    ),

    h3('Charges of Third Parties'),
    p(
      'The Services are free, but your mobile carrier or internet provider may charge you for ' +
        'the data and messages you use. You are responsible for those charges.',
    ),

    h3('Entire Agreement'),
    p(
      'These terms, together with the privacy policies named above and the official rules of ' +
        'any game you take part in, are the entire agreement between you and Wexmoor about the ' +
        'Services and replace any earlier agreement.',
    ),
    p(b('Last updated: December 2026')),
  ],

  es: [
    p(
      'Estos ',
      b('Términos de Uso'),
      ' están vigentes desde el ',
      b(EFFECTIVE_DATE_ES),
      '. Rigen el uso de ',
      b('Tallybay™'),
      ', la app de resultados de lotería, y de los sitios web, aplicaciones y contenidos que ' +
        'ofrece Wexmoor, Inc. ("Wexmoor", "nosotros"), entre ellos ',
      productLink(),
      ' y ',
      makerLink(),
      ' (en conjunto, los "Servicios"). Al usar los Servicios, usted acepta estos términos.',
    ),
    p(
      'Wexmoor también ofrece sorteos de juego gratuito. Cada uno tiene sus propias reglas ' +
        'oficiales, que se aplican además de estos términos; si unas y otros difieren, prevalecen ' +
        'las reglas oficiales del juego. Nunca es necesario comprar nada para participar o ganar ' +
        'en un sorteo de Wexmoor.',
    ),

    h3('Información sobre loterías'),
    h4('Powerball®'),
    p(
      'Los pozos estimados, los valores en efectivo y los números ganadores de Powerball que ' +
        'muestra Tallybay se obtienen de fuentes públicas, entre ellas ',
      powerballLink(),
      '. Wexmoor no está afiliada ni respaldada por la Multi-State Lottery Association ni por ' +
        'ninguna lotería que venda boletos de Powerball, y no garantiza que la información ' +
        'mostrada esté completa, al día o libre de errores.',
    ),
    p(
      'Los números ganadores solo son oficiales una vez que la lotería ha certificado el ' +
        'sorteo. Confirme siempre los resultados de un sorteo en ',
      powerballLink(),
      ' o con la lotería donde compró su boleto.',
    ),
    h4('Mega Millions®'),
    p(
      'Los pozos estimados, los valores en efectivo y los números ganadores de Mega Millions ' +
        'que muestra Tallybay se obtienen de fuentes públicas, entre ellas ',
      megaMillionsLink(),
      '. Wexmoor no está afiliada ni respaldada por las loterías que organizan Mega Millions.',
    ),
    p(
      'Compruebe los números ganadores en ',
      megaMillionsLink(),
      ' antes de actuar según ellos. Si cree que un resultado oficial es erróneo, comuníquese ' +
        'con los organizadores del juego a través de ',
      contactLink(),
      '.',
    ),
    p(
      'Tallybay le permite guardar las líneas de sus boletos de papel y le muestra cuáles de sus ' +
        'números salieron sorteados. Los aciertos se calculan con los resultados que la app ha ' +
        'recibido, que pueden llegar tarde o ser erróneos; compare siempre sus boletos con los ' +
        'sitios oficiales, ',
      powerballLink(),
      ' y ',
      megaMillionsLink(),
      '.',
    ),
    p(
      'Las líneas guardadas en Tallybay sirven solo para información y entretenimiento. Una ' +
        'línea guardada no es un boleto: solo el boleto de papel que usted compró da derecho a ' +
        'un premio, así que guárdelo en un lugar seguro y fírmelo. ',
      b(
        'Los Servicios se ofrecen tal como están, y Wexmoor no se hace responsable de ningún ' +
          'premio perdido o no reclamado.',
      ),
    ),
    p(
      'Si lo solicita, Tallybay le envía un aviso por correo electrónico después de cada sorteo ' +
        'para el que tenga boletos guardados. Los avisos son una comodidad: pueden llegar tarde ' +
        'o no llegar, y puede desactivarlos en cualquier momento en la configuración de la app.',
    ),
    h4('Loterías estatales y otras loterías'),
    p(
      'Tallybay también muestra los resultados de los juegos de las loterías estatales. Esta ' +
        'información procede de fuentes públicas y se ofrece sin promesa alguna de exactitud o ' +
        'integridad; los únicos resultados oficiales son los que publica cada lotería estatal.',
    ),

    h3('Términos básicos'),
    h4('Uso general de los Servicios'),
    p('Usted puede usar los Servicios solo si se cumple todo lo siguiente:'),
    ul(
      'tiene al menos 18 años, o más si la ley del lugar donde vive fija una edad mayor para ' +
        'jugar a la lotería;',
      'puede celebrar un contrato vinculante con Wexmoor;',
      'las leyes que le son aplicables no le impiden usar los Servicios;',
      'cumplirá estos términos y todas las leyes aplicables al uso que haga de los Servicios.',
    ),
    p(
      'Los Servicios están pensados para personas que se encuentran en los Estados Unidos. ' +
        'Quien los use desde otro lugar lo hace por su propia iniciativa y es responsable de ' +
        'cumplir las leyes locales.',
    ),
    p(
      'Wexmoor puede cambiar, suspender o interrumpir cualquier parte de los Servicios en ' +
        'cualquier momento, con o sin aviso, y limitar ciertas funciones sin responsabilidad ' +
        'alguna frente a usted.',
    ),
    p(
      'Los Servicios pueden mostrar anuncios, algunos elegidos según la información que usted ' +
        'nos da o que recogen los Servicios. A cambio del acceso a los Servicios, usted acepta ' +
        'que Wexmoor y sus socios publiquen esos anuncios.',
    ),
    p(
      'Wexmoor puede revisar estos términos cada cierto tiempo. La versión vigente está siempre ' +
        'disponible en ',
      fullLink(at(maker, 'terms-of-use/')),
      ' y en ',
      fullLink(at(product, 'terms-of-use.php')),
      '. Si sigue usando los Servicios después de que una revisión entre en vigor, acepta los ' +
        'términos revisados.',
    ),

    h3('Privacidad'),
    p(
      'Su privacidad nos importa. Cómo recogemos y usamos la información se explica en las ' +
        'políticas de privacidad publicadas en ',
      fullLink(at(maker, 'privacy-policy/')),
      ' y en ',
      fullLink(at(product, 'privacy-policy.php')),
      ', que forman parte de estos términos.',
    ),

    h3('Cuentas'),
    p(
      'Algunas funciones, como los boletos guardados y los avisos por correo electrónico, ' +
        'requieren una cuenta. Usted se compromete a dar información exacta al registrarse y a ' +
        'mantenerla al día. Es responsable de toda la actividad de su cuenta y puede cerrarla en ' +
        'cualquier momento.',
    ),

    h3('Contraseñas'),
    p(
      'Mantenga su contraseña en secreto y no la use en otros servicios. Avísenos de inmediato ' +
        'si sabe de algún uso no autorizado de su cuenta. Wexmoor no responde de las pérdidas ' +
        'causadas por otra persona que use su contraseña.',
    ),

    h3('Conducta prohibida del usuario'),
    p('Al usar los Servicios, usted se compromete a no:'),
    ul(
      'infringir ninguna ley o reglamento, ni ayudar a otros a hacerlo;',
      'vender, revender o usar de otro modo los Servicios o su contenido con fines comerciales ' +
        'sin nuestro consentimiento por escrito;',
      'copiar, extraer o recoger contenido o datos de los Servicios por medios automáticos;',
      'subir virus ni ningún otro código dañino;',
      'intentar acceder sin permiso a cuentas, sistemas o redes conectados a los Servicios;',
      'interferir en los Servicios o en los servidores que los hacen funcionar, ni perturbarlos;',
      'hacerse pasar por otra persona ni falsear su relación con una persona u organización;',
      'usar los Servicios para enviar mensajes o publicidad no solicitados.',
    ),
    p(
      'Wexmoor puede suspender o terminar su acceso a los Servicios si comprueba que usted ha ' +
        'incumplido estas reglas.',
    ),

    h3('Derechos de Wexmoor'),
    p(
      'Los Servicios y su contenido, incluidos el nombre Tallybay, los logotipos, el diseño y el ' +
        'software, pertenecen a Wexmoor o a sus licenciantes y están protegidos por las leyes de ' +
        'derechos de autor, de marcas y otras. Aparte del derecho limitado de uso que estos ' +
        'términos le conceden, ningún derecho sobre ellos pasa a usted. Powerball® y Mega ' +
        'Millions® son marcas de sus respectivos titulares.',
    ),

    h3('Avisos de presunta infracción de derechos de autor y contranotificaciones'),
    p(
      'Wexmoor respeta los derechos de los demás y atiende los avisos de presunta infracción ' +
        'que cumplan la Digital Millennium Copyright Act de los Estados Unidos. Si cree que un ' +
        'material de los Servicios infringe sus derechos de autor, envíe a nuestro agente de ' +
        'derechos de autor un aviso por escrito que incluya:',
    ),
    ul(
      'la firma física o electrónica de la persona autorizada para actuar en nombre del titular ' +
        'de los derechos;',
      'una descripción de la obra que, según usted, se ha infringido;',
      'una descripción del lugar de los Servicios donde se encuentra el material que, según ' +
        'usted, infringe sus derechos;',
      'su dirección, su número de teléfono y su dirección de correo electrónico;',
      'una declaración de que cree de buena fe que el uso no está autorizado por el titular, su ' +
        'agente o la ley;',
      'una declaración, bajo pena de perjurio, de que la información de su aviso es exacta y de ' +
        'que usted es el titular o está autorizado para actuar en su nombre.',
    ),
    p(
      'Wexmoor puede retirar o bloquear el acceso al material descrito en un aviso y cerrar las ' +
        'cuentas de quienes infrinjan derechos de forma reiterada.',
    ),
    p(
      'Si cree que un material que usted publicó se retiró por error o por una identificación ' +
        'equivocada, puede enviar una contranotificación que incluya:',
    ),
    ul(
      'su firma física o electrónica;',
      'una descripción del material retirado y del lugar donde aparecía antes;',
      'una declaración, bajo pena de perjurio, de que cree de buena fe que el material se retiró ' +
        'por error o por una identificación equivocada;',
      'su nombre, su dirección y su número de teléfono;',
      'una declaración de que acepta la jurisdicción del tribunal federal del distrito donde ' +
        'vive, o de cualquier distrito donde se encuentre Wexmoor si vive en otro lugar;',
      'una declaración de que aceptará las notificaciones judiciales de la persona que envió el ' +
        'aviso.',
    ),
    p(
      'Cuando recibamos una contranotificación válida, podremos restablecer el material retirado ' +
        'salvo que la persona que envió el aviso original nos comunique que ha acudido a los ' +
        'tribunales.',
    ),

    h3('Los Servicios se ofrecen "tal como están"'),
    p(
      'Los Servicios y toda la información que contienen se ofrecen tal como están y según su ' +
        'disponibilidad, sin garantía de ningún tipo, expresa o implícita, incluidas las ' +
        'garantías de comerciabilidad, idoneidad para un fin concreto, exactitud y no ' +
        'infracción. Wexmoor no promete que los Servicios funcionen sin interrupciones, de forma ' +
        'segura o sin errores.',
    ),

    h3('Enlaces a otros sitios'),
    p(
      'Los Servicios contienen enlaces a sitios web que Wexmoor no controla, como los sitios ' +
        'oficiales de los juegos de lotería. Wexmoor no responde de su contenido, su ' +
        'disponibilidad ni sus prácticas de privacidad, y un enlace no significa que ' +
        'respaldemos un sitio.',
    ),

    h3('Limitación de responsabilidad'),
    p(
      'EN LA MEDIDA MÁXIMA PERMITIDA POR LA LEY, WEXMOOR Y SUS AFILIADAS, DIRECTIVOS, EMPLEADOS ' +
        'Y SOCIOS NO SERÁN RESPONSABLES DE NINGÚN DAÑO INDIRECTO, INCIDENTAL, ESPECIAL, ' +
        'CONSECUENTE O PUNITIVO, NI DE NINGUNA PÉRDIDA DE BENEFICIOS, PREMIOS, DATOS O ' +
        'REPUTACIÓN, DERIVADOS DEL USO O DE LA IMPOSIBILIDAD DE USAR LOS SERVICIOS, AUNQUE SE ' +
        'HAYA ADVERTIDO A WEXMOOR DE QUE TALES DAÑOS ERAN POSIBLES. LA RESPONSABILIDAD TOTAL DE ' +
        'WEXMOOR POR CUALQUIER RECLAMACIÓN RELATIVA A LOS SERVICIOS NO SUPERARÁ LOS CIEN ' +
        'DÓLARES ESTADOUNIDENSES (US$100).',
    ),

    h3('Exclusiones'),
    p(
      'Algunas jurisdicciones no permiten excluir ciertas garantías ni limitar la ' +
        'responsabilidad por ciertos daños. En tal caso, algunos de los límites anteriores ' +
        'pueden no aplicarse a usted, y la responsabilidad de Wexmoor queda limitada en la ' +
        'medida en que la ley lo permita.',
    ),

    h3('Renuncia y divisibilidad'),
    p(
      'Que Wexmoor no haga valer un derecho o una disposición de estos términos no supone una ' +
        'renuncia a ellos. Si un tribunal declara inválida alguna disposición de estos ' +
        'términos, las demás siguen plenamente vigentes.',
    ),

    h3('Ley aplicable y jurisdicción'),
    p(
      'Estos términos se rigen por las leyes del Estado de Delaware y de los Estados Unidos, sin ' +
        'tener en cuenta sus normas de conflicto de leyes. Toda controversia sobre los Servicios ' +
        'se resolverá únicamente ante los tribunales estatales o federales con sede en ' +
        'Delaware, a cuya jurisdicción usted se somete.',
    ),

    h3('Cargos de terceros'),
    p(
      'Los Servicios son gratuitos, pero su operador móvil o su proveedor de internet pueden ' +
        'cobrarle por los datos y mensajes que use. Usted es responsable de esos cargos.',
    ),

    h3('Acuerdo completo'),
    p(
      'Estos términos, junto con las políticas de privacidad mencionadas y las reglas oficiales ' +
        'de cualquier juego en el que participe, constituyen el acuerdo completo entre usted y ' +
        'Wexmoor sobre los Servicios y sustituyen cualquier acuerdo anterior.',
    ),
    p(b('Última actualización: diciembre de 2026')),
  ],
};
