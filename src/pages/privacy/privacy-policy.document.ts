/*
 * Builds the whole privacy policy as data, one list of blocks per language, from small helpers for
 * headings, paragraphs, lists, emphasis and links. Site and mail addresses come from the
 * environment and are woven into the prose as link spans or as plain text. The lists are assembled
 * once, when the module loads, and the page class hands the finished object on as its document.
 * Both languages must keep the same 47 blocks in the same order, so a paragraph or bullet added to
 * one needs its counterpart in the other. Emphasis matches too, except that two paragraphs are
 * bold in English alone.
 */
import {
  at,
  b,
  h3,
  h4,
  i,
  LegalDocument,
  link,
  mail,
  p,
  ul,
} from '../../components/legal-document/legal-document.model';
import { environment } from '../../environments/environment';

/**
 * Used in two ways: as it stands for the second home page of the introduction, and as the base
 * that at() extends to the product's terms and policy pages. Those paths depend on the language:
 * English uses 'terms-of-use.php' and 'privacy-policy.php', Spanish the same names under
 * 'spanish/'. Because fullLink passes one string as both target and text, a change of this setting
 * alters what the reader sees as well as where the link leads. The tests hold the expected
 * addresses as literals, so they have to change along with it.
 */
const product = environment.productSite;
/**
 * Opens the run of home pages and is the base of the maker's own terms and policy pages. Unlike
 * the product's pages, these have the same path in both languages, so the Spanish text leads to
 * the same maker pages as the English one. The two link forms show differently: link(maker) with
 * one argument is expected to show a shortened address without the scheme, while fullLink shows
 * the address in full, as fits a sentence that tells the reader where a document can be found.
 */
const maker = environment.makerSite;
/**
 * Supplies the last four of the six home pages, in the order maker then product for Twitter, then
 * maker then product for Facebook. The order matters, since the tests compare links by position.
 * In homePages the commas are separate strings between the links, which gives 11 items for six
 * links; the caller adds the sentence before them and the full stop after them. A further page
 * therefore needs its own ', ' entry, and the expected run of 11 and the total of 12 links grow
 * with it. Each body calls homePages for itself and spreads the new array into its first
 * paragraph.
 */
const social = environment.socialPages;
/**
 * The privacy address appears in two forms. The introduction wraps it in mail(), which makes it a
 * link; the children's section puts it into a template literal, which makes it part of the
 * sentence. That is why the last string of that paragraph has backticks where its neighbours have
 * quotes. Turning it into a link would add a thirteenth entry to the expected 12 and break the
 * check that this paragraph has no marks. The support address is used once per language, as a link
 * in the section on deceased users. Since the literal is evaluated at load, an undefined setting
 * would print as the word "undefined".
 */
const emails = environment.contactEmails;

/** The six home pages of the introduction, one after another. */
const homePages = () => [
  link(maker),
  ', ',
  link(product),
  ', ',
  link(social.makerTwitter),
  ', ',
  link(social.productTwitter),
  ', ',
  link(social.makerFacebook),
  ', ',
  link(social.productFacebook),
];

/** A link that shows its whole address. */
const fullLink = (href: string) => link(href, href);

/** The privacy policy of the maker's apps, the app among them, in English and in Spanish. */
export const privacyPolicyDocument: LegalDocument = {
  en: [
    p(
      'This Privacy Policy covers the applications of Wexmoor, Inc., Tallybay among them, the ' +
        'Wexmoor platform on which they run, the web sites of Wexmoor and of its products, and ' +
        'its branded games (together, the "Services"). The words "Wexmoor", "we", "us" and "our" ' +
        'refer to Wexmoor, Inc. and the companies it controls. Our sites and pages include ',
      ...homePages(),
      '.',
    ),
    p(
      'This policy describes how Wexmoor and the contractors who work for it collect, use and ' +
        'share information when you use the Services. Your use of the Services is also governed ' +
        'by the terms of use at ',
      fullLink(at(maker, 'terms-of-use')),
      ' and ',
      fullLink(at(product, 'terms-of-use.php')),
      '.',
    ),
    p('If you have any questions about this policy, write to us at ', mail(emails.privacy), '.'),

    h4('Collection and Use of Information'),
    p(b('We collect the following kinds of information when you use the Services.')),
    p(
      b('Information you give us when you register. '),
      'To create an account you give us your first and last name, your e-mail address and a ' +
        'password, or you sign in through Facebook or Google, which share your name and e-mail ' +
        'address with us. We use this information to run your account, to keep your tickets ' +
        'and choices, and to send you the notices you ask for.',
    ),
    p(
      b('Additional information. '),
      'You may give us more, such as your language, your favourite states and the lines of your ' +
        'tickets. We use it to show you the results that matter to you. ',
      b('We never ask for payment details'),
      ', because the Services are free.',
    ),
    p(
      b('Finding and contacting friends. '),
      'Some of our games let you find friends who also play, through your contacts or a social ' +
        'network, and only when you ask. We use their details only to show you who already ' +
        'plays, and do not keep them afterwards.',
    ),
    p(
      b('Following, joining, lists and other public information. '),
      'Some of our Services let you follow other players, join groups or appear in lists such ' +
        'as leader boards. What you share there, such as your name and scores, is public and ' +
        'may be seen by anyone.',
    ),
    p(
      b('Location information. '),
      "We may use your device's general location, such as its state, to show you the lottery " +
        'that applies where you are. We do not collect your precise location without your ' +
        "consent, which you can withdraw in your device's settings.",
    ),

    h3('Other Data'),
    h4(i('Device identifiers')),
    p(
      'When you use the Services we may receive identifiers of your device, such as its ' +
        'advertising identifier or the token used to send push notices. We use them to deliver ' +
        'notices, to count the devices that use the Services and to limit how often an ad is ' +
        'shown.',
    ),
    h4(i('Log data')),
    p(
      'Our servers record information when you use the Services, such as your device type, ' +
        'operating system, app version, the screens you open and the time of each request. We ' +
        'keep log data for a limited time to run, secure and improve the Services.',
    ),
    p(
      'We also use analytics tools of third parties, such as Google Analytics, which collect ' +
        'information about how the Services are used. Their use of it is governed by their own ' +
        'privacy policies.',
    ),
    h4(i('Cookies and similar technologies')),
    p(
      'Our web sites and the ads in the Services may use cookies and similar technologies to ' +
        'remember your choices and to measure how the Services and ads perform. You can block ' +
        'cookies in your browser, but some features may then not work.',
    ),
    h4(i('Links')),
    p(
      'The Services contain links to other sites, such as the official lottery sites. We may ' +
        'record that a link was tapped, but what those sites collect is governed by their own ' +
        'policies, not by this one.',
    ),
    h4(i('Services of third parties')),
    p(
      'Some parts of the Services are provided by third parties, such as the ad service, the ' +
        'sign-in services of Facebook and Google and the app stores. They may collect ' +
        'information about you under their own terms and policies.',
    ),

    h3('Use, Sharing and Disclosure of Information'),
    h4(i('Use')),
    p('We use the information we collect to:'),
    ul(
      'provide, run and maintain the Services;',
      'keep your tickets and show which of their numbers were drawn;',
      'send you the e-mail and push notices you asked for;',
      'answer your questions and requests;',
      'show you ads, including ads based on your interests;',
      'understand how the Services are used, and improve them;',
      'protect the Services, our users and the public from fraud and abuse;',
      'meet our legal obligations.',
    ),
    h4(i('Sharing and disclosure')),
    p('We do not sell your personal information. We share it only in the cases below.'),
    p(
      'With your consent: we share information when you tell us to, for example when you ' +
        'connect your account to a social network.',
    ),
    p(
      'With service providers: we share information with companies that help us run the ' +
        'Services, such as hosting, e-mail and analytics providers, who may use it only to work ' +
        'for us.',
    ),
    p(
      'For legal reasons and to prevent harm: we may disclose information when we believe in ' +
        'good faith that the law requires it, or that it is needed to protect the safety of any ' +
        'person, to prevent fraud or abuse, or to protect the rights of Wexmoor.',
    ),
    p(
      'In a business transfer: if Wexmoor takes part in a merger, acquisition or sale of ' +
        'assets, your information may be transferred with it, and this policy will go on ' +
        'applying to it.',
    ),
    p(
      'Non-private or non-personal information: we may share information that you have made ' +
        'public, and information combined or stripped so that it no longer identifies you.',
    ),

    h4('Storage and Processing'),
    p(
      'Your information may be stored and processed in the United States or in any other ' +
        'country where Wexmoor or its service providers have facilities.',
    ),
    p(
      'We take reasonable measures to protect your information from loss, misuse and ' +
        'unauthorised access, such as encrypting it in transit and limiting who can see it. No ' +
        'system is perfectly secure, however, and we cannot guarantee the security of your ' +
        'information.',
    ),
    p(
      'We keep your information for as long as your account is open or as needed to provide ' +
        'the Services, and afterwards only as long as the law requires.',
    ),

    h4('Modifying Your Personal Information'),
    p(
      'You can review and change your name, e-mail address, language and notification choices ' +
        "at any time on the app's account and settings pages.",
    ),
    p(
      'You can also ask us to delete your account. We will then delete your personal ' +
        'information, except what we must keep by law or to settle disputes.',
    ),

    h4('Our Policy Towards Children'),
    p(
      'The Services are not meant for children under 13 years of age, and we do not knowingly ' +
        'collect personal information from them. If you learn that a child under 13 has given ' +
        `us personal information, write to ${emails.privacy} and we will delete it.`,
    ),

    h4('Contacting Us About a Deceased User'),
    p(
      'If a user of the Services has died, a family member or the executor of the estate may ' +
        'ask us to close the account by writing to ',
      mail(emails.support),
      '. We may ask for proof of the death and of your relationship to the user.',
    ),

    h4('Changes to This Policy'),
    p(
      'We may revise this policy from time to time. The current version is always available at ',
      fullLink(at(maker, 'privacy-policy')),
      ' and ',
      fullLink(at(product, 'privacy-policy.php')),
      '. If a change is significant we will tell you in the app or by e-mail; if you go on ' +
        'using the Services after a change, you accept the revised policy.',
    ),
    p(b('Effective date: December 1, 2026')),
  ],

  es: [
    p(
      'Esta Política de Privacidad abarca las aplicaciones de Wexmoor, Inc., entre ellas ' +
        'Tallybay, la plataforma de Wexmoor en la que funcionan, los sitios web de Wexmoor y de ' +
        'sus productos, y sus juegos de marca (en conjunto, los "Servicios"). Las palabras ' +
        '"Wexmoor", "nosotros" y "nuestro" se refieren a Wexmoor, Inc. y a las empresas que ' +
        'controla. Nuestros sitios y páginas incluyen ',
      ...homePages(),
      '.',
    ),
    p(
      'Esta política describe cómo Wexmoor y los contratistas que trabajan para ella recogen, ' +
        'usan y comparten información cuando usted usa los Servicios. El uso de los Servicios ' +
        'también se rige por los términos de uso publicados en ',
      fullLink(at(maker, 'terms-of-use')),
      ' y ',
      fullLink(at(product, 'spanish/terms-of-use.php')),
      '.',
    ),
    p('Si tiene alguna pregunta sobre esta política, escríbanos a ', mail(emails.privacy), '.'),

    h4('Recopilación y uso de la información'),
    p('Recogemos los siguientes tipos de información cuando usted usa los Servicios.'),
    p(
      b('Información que nos da al registrarse. '),
      'Para crear una cuenta, usted nos da su nombre y apellido, su dirección de correo ' +
        'electrónico y una contraseña, o inicia sesión con Facebook o Google, que comparten con ' +
        'nosotros su nombre y su dirección de correo electrónico. Usamos esta información para ' +
        'gestionar su cuenta, guardar sus boletos y preferencias y enviarle los avisos que pida.',
    ),
    p(
      b('Información adicional. '),
      'Puede darnos más información, como su idioma, sus estados favoritos y las líneas de sus ' +
        'boletos. La usamos para mostrarle los resultados que le interesan. ',
      b('Nunca le pedimos datos de pago'),
      ', porque los Servicios son gratuitos.',
    ),
    p(
      b('Encontrar y contactar amigos. '),
      'Algunos de nuestros juegos le permiten encontrar amigos que también juegan, a través de ' +
        'sus contactos o de una red social, y solo cuando usted lo pide. Usamos sus datos solo ' +
        'para mostrarle quién ya juega, y no los conservamos después.',
    ),
    p(
      b('Seguir, unirse, listas y otra información pública. '),
      'Algunos de nuestros Servicios le permiten seguir a otros jugadores, unirse a grupos o ' +
        'aparecer en listas como las clasificaciones. Lo que comparte allí, como su nombre y sus ' +
        'puntuaciones, es público y cualquiera puede verlo.',
    ),
    p(
      b('Información de ubicación. '),
      'Podemos usar la ubicación general de su dispositivo, como su estado, para mostrarle la ' +
        'lotería que corresponde a donde usted está. No recogemos su ubicación precisa sin su ' +
        'consentimiento, que puede retirar en la configuración de su dispositivo.',
    ),

    h3('Otros datos'),
    h4(i('Identificadores del dispositivo')),
    p(
      'Cuando usa los Servicios podemos recibir identificadores de su dispositivo, como su ' +
        'identificador de publicidad o el código usado para enviarle avisos push. Los usamos ' +
        'para entregar avisos, contar los dispositivos que usan los Servicios y limitar cuántas ' +
        'veces se muestra un anuncio.',
    ),
    h4(i('Datos de registro')),
    p(
      'Nuestros servidores registran información cuando usa los Servicios, como el tipo de ' +
        'dispositivo, el sistema operativo, la versión de la app, las pantallas que abre y la ' +
        'hora de cada solicitud. Conservamos estos datos durante un tiempo limitado para ' +
        'gestionar, proteger y mejorar los Servicios.',
    ),
    p(
      'También usamos herramientas de análisis de terceros, como Google Analytics, que recogen ' +
        'información sobre el uso de los Servicios. El uso que hacen de ella se rige por sus ' +
        'propias políticas de privacidad.',
    ),
    h4(i('Cookies y tecnologías similares')),
    p(
      'Nuestros sitios web y los anuncios de los Servicios pueden usar cookies y tecnologías ' +
        'similares para recordar sus preferencias y medir el rendimiento de los Servicios y de ' +
        'los anuncios. Puede bloquear las cookies en su navegador, pero algunas funciones podrían ' +
        'dejar de funcionar.',
    ),
    h4(i('Enlaces')),
    p(
      'Los Servicios contienen enlaces a otros sitios, como los sitios oficiales de las ' +
        'loterías. Podemos registrar que se tocó un enlace, pero lo que esos sitios recogen se ' +
        'rige por sus propias políticas, no por esta.',
    ),
    h4(i('Servicios de terceros')),
    p(
      'Algunas partes de los Servicios las prestan terceros, como el servicio de anuncios, los ' +
        'servicios de inicio de sesión de Facebook y Google y las tiendas de aplicaciones. ' +
        'Pueden recoger información sobre usted según sus propios términos y políticas.',
    ),

    h3('Uso, intercambio y divulgación de la información'),
    h4(i('Uso')),
    p('Usamos la información que recogemos para:'),
    ul(
      'prestar, gestionar y mantener los Servicios;',
      'guardar sus boletos y mostrar cuáles de sus números salieron sorteados;',
      'enviarle los avisos por correo electrónico y push que pidió;',
      'responder a sus preguntas y solicitudes;',
      'mostrarle anuncios, incluidos anuncios basados en sus intereses;',
      'entender cómo se usan los Servicios y mejorarlos;',
      'proteger los Servicios, a nuestros usuarios y al público contra el fraude y el abuso;',
      'cumplir nuestras obligaciones legales.',
    ),
    h4(i('Intercambio y divulgación')),
    p('No vendemos su información personal. Solo la compartimos en los casos siguientes.'),
    p(
      'Con su consentimiento: compartimos información cuando usted nos lo indica, por ejemplo ' +
        'al conectar su cuenta con una red social.',
    ),
    p(
      'Con proveedores de servicios: compartimos información con empresas que nos ayudan a ' +
        'prestar los Servicios, como proveedores de alojamiento, correo electrónico y análisis, ' +
        'que solo pueden usarla para trabajar para nosotros.',
    ),
    p(
      'Por motivos legales y para evitar daños: podemos divulgar información cuando creamos de ' +
        'buena fe que la ley lo exige, o que es necesario para proteger la seguridad de una ' +
        'persona, evitar el fraude o el abuso, o proteger los derechos de Wexmoor.',
    ),
    p(
      'En una transferencia de negocio: si Wexmoor participa en una fusión, una adquisición o ' +
        'una venta de activos, su información puede transferirse con ella, y esta política ' +
        'seguirá aplicándose.',
    ),
    p(
      'Información no privada o no personal: podemos compartir la información que usted haya ' +
        'hecho pública y la información combinada o depurada de modo que ya no le identifique.',
    ),

    h4('Almacenamiento y tratamiento'),
    p(
      'Su información puede almacenarse y tratarse en los Estados Unidos o en cualquier otro ' +
        'país donde Wexmoor o sus proveedores de servicios tengan instalaciones.',
    ),
    p(
      'Tomamos medidas razonables para proteger su información contra la pérdida, el mal uso y ' +
        'el acceso no autorizado, como cifrarla durante su transmisión y limitar quién puede ' +
        'verla. Sin embargo, ningún sistema es perfectamente seguro, y no podemos garantizar la ' +
        'seguridad de su información.',
    ),
    p(
      'Conservamos su información mientras su cuenta esté abierta o mientras sea necesaria para ' +
        'prestar los Servicios, y después solo durante el tiempo que exija la ley.',
    ),

    h4('Modificación de su información personal'),
    p(
      'Puede revisar y cambiar su nombre, su dirección de correo electrónico, su idioma y sus ' +
        'preferencias de avisos en cualquier momento en las páginas de cuenta y configuración ' +
        'de la app.',
    ),
    p(
      'También puede pedirnos que eliminemos su cuenta. En ese caso eliminaremos su información ' +
        'personal, salvo la que debamos conservar por ley o para resolver controversias.',
    ),

    h4('Nuestra política respecto a los niños'),
    p(
      'Los Servicios no están destinados a niños menores de 13 años, y no recogemos a ' +
        'sabiendas información personal de ellos. Si sabe que un niño menor de 13 años nos ha ' +
        `dado información personal, escriba a ${emails.privacy} y la eliminaremos.`,
    ),

    h4('Cómo contactarnos por un usuario fallecido'),
    p(
      'Si un usuario de los Servicios ha fallecido, un familiar o el albacea de la herencia ' +
        'puede pedirnos que cerremos la cuenta escribiendo a ',
      mail(emails.support),
      '. Podemos pedir una prueba del fallecimiento y de su relación con el usuario.',
    ),

    h4('Cambios en esta política'),
    p(
      'Podemos revisar esta política cada cierto tiempo. La versión vigente está siempre ' +
        'disponible en ',
      fullLink(at(maker, 'privacy-policy')),
      ' y ',
      fullLink(at(product, 'spanish/privacy-policy.php')),
      '. Si un cambio es importante, se lo comunicaremos en la app o por correo electrónico; si ' +
        'sigue usando los Servicios después de un cambio, acepta la política revisada.',
    ),
    p('Fecha de entrada en vigor: 1 de diciembre de 2026'),
  ],
};
