// @ts-check
// Plain data in a module that Node runs as it stands: the web export writes the policy's pages
// from it (scripts/lib/privacyPages.mjs), the app shows the same text on the parents' page, and
// the browser tests compare the hosts a game contacts with the ones named here.

/**
 * The places the app contacts, as the policy names them. `hosts` are host names, a leading
 * "*." standing for any subdomain; "site" is where the web app itself is served from and
 * "database" the project's own Realtime Database, whatever their addresses in a build.
 * @typedef {{ id: string, hosts: readonly string[], onlyWithYes: boolean }} PolicyService
 */

/** @type {readonly PolicyService[]} */
export const POLICY_SERVICES = [
  { id: 'site', hosts: ['site'], onlyWithYes: false },
  {
    id: 'database',
    hosts: ['database', '*.firebaseio.com', '*.firebasedatabase.app'],
    onlyWithYes: false,
  },
  {
    id: 'analytics',
    hosts: [
      'www.googletagmanager.com',
      '*.google-analytics.com',
      '*.analytics.google.com',
      'firebase.googleapis.com',
      'firebaseinstallations.googleapis.com',
    ],
    onlyWithYes: true,
  },
];

/**
 * The policy in each language: a title and its sections, each a heading and paragraphs.
 * "{{mail}}" stands for the support address and "{{hosts:<id>}}" for the host names of a service.
 * @typedef {{ heading: string, paragraphs: readonly string[] }} PolicySection
 * @typedef {{ title: string, sections: readonly PolicySection[] }} PolicyText
 */

/** @type {Record<'nl' | 'en' | 'es' | 'fr' | 'de' | 'pt', PolicyText>} */
export const PRIVACY_POLICY = {
  en: {
    title: 'Wibbet privacy policy',
    sections: [
      {
        heading: 'In short',
        paragraphs: [
          'Wibbet asks for no name, age, photo, location or contacts, shows no advertising, sells nothing and tracks no one. What your child does in the app stays on the device, unless you allow anonymous reports.',
        ],
      },
      {
        heading: 'What stays on the device',
        paragraphs: [
          'The best result of each game, a list of the last 300 games played (language, theme, game, date and the words answered wrongly), the words in practice, and the settings (language, sound, your answer about reports). The app also keeps the games it downloaded and their pictures and sounds, so that it works offline.',
        ],
      },
      {
        heading: 'What is sent, and to whom',
        paragraphs: [
          "The games (words, pictures and sounds) are downloaded from our Firebase Realtime Database at Google ({{hosts:database}}) and from the app's own website. These requests carry only what every internet request carries, such as the device's IP address; nothing about your child.",
          'The contact button opens your mail app, and "rate the app" opens the store page; both only after the grown-up question.',
          "On a computer or tablet browser, the words are spoken by the browser's own voice, which may be an online voice of the browser's maker.",
        ],
      },
      {
        heading: 'Only if you say yes: anonymous reports',
        paragraphs: [
          'On the parents\' page you can switch on "send anonymous usage and error reports". It is off until you turn it on. Then:',
          'Usage reports go to Google Analytics for Firebase ({{hosts:analytics}}): which screens are opened, which theme and game is played, each level finished with its number of wrong presses and the result of each game. Google Analytics gives the app a random app-instance number; no advertising id is collected, no ads are personalised and Google signals are off.',
          "Error reports go to our own Firebase database: the error message, where in the app it happened, the app version, the platform (iOS, Android or web) and the time it arrived. They hold no number that identifies a device and nothing from your child's games. Only we can read them, and we keep them only as long as we need them to mend the error.",
          'Switching it off stops all reports at once; on phones and tablets it also resets the app-instance number.',
        ],
      },
      {
        heading: 'Wiping everything',
        paragraphs: [
          '"Start again" in the settings wipes the results, the list of games and the practice words. Removing the app (or, in a browser, clearing this site\'s data) removes everything the app kept.',
        ],
      },
      {
        heading: 'Questions',
        paragraphs: [
          'Write to {{mail}}. If this policy changes, the new version is on this page before the app changes.',
        ],
      },
    ],
  },
  nl: {
    title: 'Privacybeleid van Wibbet',
    sections: [
      {
        heading: 'In het kort',
        paragraphs: [
          'Wibbet vraagt geen naam, leeftijd, foto, locatie of contacten, toont geen reclame, verkoopt niets en volgt niemand. Wat uw kind in de app doet, blijft op het apparaat, tenzij u anonieme rapporten toestaat.',
        ],
      },
      {
        heading: 'Wat op het apparaat blijft',
        paragraphs: [
          'Het beste resultaat van elk spel, een lijst van de laatste 300 gespeelde spellen (taal, thema, spel, datum en de woorden die fout gingen), de oefenwoorden en de instellingen (taal, geluid, uw antwoord over rapporten). De app bewaart ook de gedownloade spellen met hun plaatjes en geluiden, zodat hij zonder internet werkt.',
        ],
      },
      {
        heading: 'Wat verstuurd wordt, en naar wie',
        paragraphs: [
          "De spellen (woorden, plaatjes en geluiden) komen uit onze Firebase Realtime Database bij Google ({{hosts:database}}) en van de eigen website van de app. Zo'n verzoek bevat alleen wat elk internetverzoek bevat, zoals het IP-adres van het apparaat; niets over uw kind.",
          'De contactknop opent uw mailapp en "app beoordelen" opent de winkelpagina; allebei pas na de vraag voor volwassenen.',
          'In een browser spreekt de eigen stem van de browser de woorden uit; dat kan een online stem van de maker van de browser zijn.',
        ],
      },
      {
        heading: 'Alleen als u ja zegt: anonieme rapporten',
        paragraphs: [
          'Op de pagina voor ouders kunt u "anonieme gebruiks- en foutrapporten sturen" aanzetten. Het staat uit tot u het aanzet. Dan:',
          'Gebruiksrapporten gaan naar Google Analytics for Firebase ({{hosts:analytics}}): welke schermen opengaan, welk thema en spel gespeeld wordt, elke afgeronde vraag met het aantal foute tikken en de uitslag van elk spel. Google Analytics geeft de app een willekeurig app-nummer; er wordt geen advertentie-id verzameld, er is geen gepersonaliseerde reclame en Google-signalen staan uit.',
          'Foutrapporten gaan naar onze eigen Firebase-database: de foutmelding, waar in de app het gebeurde, de versie van de app, het platform (iOS, Android of web) en het tijdstip van aankomst. Ze bevatten geen nummer dat een apparaat herkent en niets uit de spellen van uw kind. Alleen wij kunnen ze lezen, en we bewaren ze alleen zo lang als nodig om de fout te herstellen.',
          'Uitzetten stopt meteen alle rapporten; op telefoons en tablets wordt dan ook het app-nummer opnieuw ingesteld.',
        ],
      },
      {
        heading: 'Alles wissen',
        paragraphs: [
          '"Opnieuw beginnen" in de instellingen wist de resultaten, de lijst met spellen en de oefenwoorden. Als u de app verwijdert (of in een browser de gegevens van deze site wist), is alles weg wat de app bewaarde.',
        ],
      },
      {
        heading: 'Vragen',
        paragraphs: [
          'Mail naar {{mail}}. Als dit beleid verandert, staat de nieuwe versie op deze pagina voordat de app verandert.',
        ],
      },
    ],
  },
  es: {
    title: 'Política de privacidad de Wibbet',
    sections: [
      {
        heading: 'En resumen',
        paragraphs: [
          'Wibbet no pide nombre, edad, fotos, ubicación ni contactos, no muestra publicidad, no vende nada y no rastrea a nadie. Lo que su hijo hace en la aplicación se queda en el dispositivo, salvo que usted permita los informes anónimos.',
        ],
      },
      {
        heading: 'Lo que se queda en el dispositivo',
        paragraphs: [
          'El mejor resultado de cada juego, una lista de las últimas 300 partidas (idioma, tema, juego, fecha y las palabras falladas), las palabras en práctica y los ajustes (idioma, sonido, su respuesta sobre los informes). La aplicación guarda también los juegos descargados con sus imágenes y sonidos, para funcionar sin conexión.',
        ],
      },
      {
        heading: 'Lo que se envía, y a quién',
        paragraphs: [
          'Los juegos (palabras, imágenes y sonidos) se descargan de nuestra Firebase Realtime Database en Google ({{hosts:database}}) y del sitio web de la aplicación. Estas peticiones solo llevan lo que lleva cualquier petición de internet, como la dirección IP del dispositivo; nada sobre su hijo.',
          'El botón de contacto abre su aplicación de correo y «valorar la aplicación» abre la página de la tienda; ambos solo después de la pregunta para adultos.',
          'En un navegador, las palabras las pronuncia la voz del propio navegador, que puede ser una voz en línea de su fabricante.',
        ],
      },
      {
        heading: 'Solo si usted dice que sí: informes anónimos',
        paragraphs: [
          'En la página para padres puede activar «enviar informes anónimos de uso y de errores». Está desactivado hasta que lo active. Entonces:',
          'Los informes de uso van a Google Analytics for Firebase ({{hosts:analytics}}): qué pantallas se abren, qué tema y juego se juega, cada nivel terminado con su número de toques fallidos y el resultado de cada partida. Google Analytics da a la aplicación un número de instancia aleatorio; no se recoge ningún identificador de publicidad, no se personalizan anuncios y las señales de Google están desactivadas.',
          'Los informes de errores van a nuestra propia base de datos de Firebase: el mensaje de error, dónde ocurrió en la aplicación, la versión de la aplicación, la plataforma (iOS, Android o web) y la hora de llegada. No llevan ningún número que identifique un dispositivo ni nada de las partidas de su hijo. Solo nosotros podemos leerlos, y los guardamos solo el tiempo necesario para corregir el error.',
          'Al desactivarlo se detienen al instante todos los informes; en teléfonos y tabletas también se reinicia el número de instancia.',
        ],
      },
      {
        heading: 'Borrarlo todo',
        paragraphs: [
          '«Empezar de nuevo» en los ajustes borra los resultados, la lista de partidas y las palabras en práctica. Al eliminar la aplicación (o, en un navegador, borrar los datos de este sitio) desaparece todo lo que guardaba.',
        ],
      },
      {
        heading: 'Preguntas',
        paragraphs: [
          'Escriba a {{mail}}. Si esta política cambia, la nueva versión estará en esta página antes de que cambie la aplicación.',
        ],
      },
    ],
  },
  fr: {
    title: 'Politique de confidentialité de Wibbet',
    sections: [
      {
        heading: 'En bref',
        paragraphs: [
          "Wibbet ne demande ni nom, ni âge, ni photo, ni position, ni contacts, n'affiche aucune publicité, ne vend rien et ne suit personne. Ce que votre enfant fait dans l'application reste sur l'appareil, sauf si vous autorisez les rapports anonymes.",
        ],
      },
      {
        heading: "Ce qui reste sur l'appareil",
        paragraphs: [
          "Le meilleur résultat de chaque jeu, la liste des 300 dernières parties (langue, thème, jeu, date et mots mal répondus), les mots à réviser et les réglages (langue, son, votre réponse sur les rapports). L'application garde aussi les jeux téléchargés avec leurs images et leurs sons, pour fonctionner hors ligne.",
        ],
      },
      {
        heading: 'Ce qui est envoyé, et à qui',
        paragraphs: [
          "Les jeux (mots, images et sons) sont téléchargés depuis notre Firebase Realtime Database chez Google ({{hosts:database}}) et depuis le site de l'application. Ces requêtes ne portent que ce que porte toute requête sur internet, comme l'adresse IP de l'appareil ; rien sur votre enfant.",
          "Le bouton de contact ouvre votre application de courriel et « noter l'application » ouvre la page du magasin ; les deux seulement après la question pour les adultes.",
          'Dans un navigateur, les mots sont prononcés par la voix du navigateur, qui peut être une voix en ligne de son éditeur.',
        ],
      },
      {
        heading: 'Seulement si vous dites oui : rapports anonymes',
        paragraphs: [
          "Sur la page pour les parents, vous pouvez activer « envoyer des rapports anonymes d'utilisation et d'erreurs ». C'est désactivé tant que vous ne l'activez pas. Alors :",
          "Les rapports d'utilisation vont à Google Analytics for Firebase ({{hosts:analytics}}) : les écrans ouverts, le thème et le jeu joués, chaque niveau terminé avec son nombre de mauvaises touches et le résultat de chaque partie. Google Analytics donne à l'application un numéro d'instance aléatoire ; aucun identifiant publicitaire n'est collecté, aucune publicité n'est personnalisée et les signaux Google sont désactivés.",
          "Les rapports d'erreurs vont dans notre propre base Firebase : le message d'erreur, l'endroit de l'application où elle s'est produite, la version de l'application, la plateforme (iOS, Android ou web) et l'heure d'arrivée. Ils ne portent aucun numéro qui identifie un appareil, ni rien des parties de votre enfant. Nous seuls pouvons les lire, et nous ne les gardons que le temps de corriger l'erreur.",
          "Le désactiver arrête aussitôt tous les rapports ; sur téléphone et tablette, le numéro d'instance est aussi réinitialisé.",
        ],
      },
      {
        heading: 'Tout effacer',
        paragraphs: [
          "« Recommencer » dans les réglages efface les résultats, la liste des parties et les mots à réviser. Supprimer l'application (ou, dans un navigateur, effacer les données de ce site) efface tout ce qu'elle gardait.",
        ],
      },
      {
        heading: 'Questions',
        paragraphs: [
          "Écrivez à {{mail}}. Si cette politique change, la nouvelle version est sur cette page avant que l'application ne change.",
        ],
      },
    ],
  },
  de: {
    title: 'Datenschutzerklärung von Wibbet',
    sections: [
      {
        heading: 'Kurz gesagt',
        paragraphs: [
          'Wibbet fragt nicht nach Name, Alter, Foto, Standort oder Kontakten, zeigt keine Werbung, verkauft nichts und verfolgt niemanden. Was Ihr Kind in der App tut, bleibt auf dem Gerät, außer Sie erlauben anonyme Berichte.',
        ],
      },
      {
        heading: 'Was auf dem Gerät bleibt',
        paragraphs: [
          'Das beste Ergebnis jedes Spiels, eine Liste der letzten 300 Spiele (Sprache, Thema, Spiel, Datum und die falsch beantworteten Wörter), die Übungswörter und die Einstellungen (Sprache, Ton, Ihre Antwort zu den Berichten). Die App behält auch die geladenen Spiele mit ihren Bildern und Klängen, damit sie ohne Internet funktioniert.',
        ],
      },
      {
        heading: 'Was gesendet wird, und an wen',
        paragraphs: [
          'Die Spiele (Wörter, Bilder und Klänge) kommen aus unserer Firebase Realtime Database bei Google ({{hosts:database}}) und von der Website der App. Diese Anfragen enthalten nur, was jede Anfrage im Internet enthält, etwa die IP-Adresse des Geräts; nichts über Ihr Kind.',
          'Der Kontakt-Knopf öffnet Ihre Mail-App und „App bewerten“ die Seite im Store; beides erst nach der Frage für Erwachsene.',
          'Im Browser spricht die Stimme des Browsers die Wörter; das kann eine Online-Stimme seines Herstellers sein.',
        ],
      },
      {
        heading: 'Nur wenn Sie ja sagen: anonyme Berichte',
        paragraphs: [
          'Auf der Seite für Eltern können Sie „Anonyme Nutzungs- und Fehlerberichte senden“ einschalten. Es ist aus, bis Sie es einschalten. Dann:',
          'Nutzungsberichte gehen an Google Analytics for Firebase ({{hosts:analytics}}): welche Bildschirme geöffnet werden, welches Thema und Spiel gespielt wird, jede fertige Frage mit der Zahl der falschen Tipper und das Ergebnis jedes Spiels. Google Analytics gibt der App eine zufällige Instanznummer; es wird keine Werbe-ID erfasst, keine Werbung personalisiert, und Google-Signale sind aus.',
          'Fehlerberichte gehen in unsere eigene Firebase-Datenbank: die Fehlermeldung, wo in der App er geschah, die Version der App, die Plattform (iOS, Android oder Web) und die Zeit des Eingangs. Sie enthalten keine Nummer, die ein Gerät erkennt, und nichts aus den Spielen Ihres Kindes. Nur wir können sie lesen, und wir behalten sie nur so lange, wie wir sie zum Beheben des Fehlers brauchen.',
          'Ausschalten beendet sofort alle Berichte; auf Telefonen und Tablets wird dabei auch die Instanznummer zurückgesetzt.',
        ],
      },
      {
        heading: 'Alles löschen',
        paragraphs: [
          '„Neu anfangen“ in den Einstellungen löscht die Ergebnisse, die Liste der Spiele und die Übungswörter. Wenn Sie die App entfernen (oder im Browser die Daten dieser Seite löschen), ist alles weg, was die App behalten hat.',
        ],
      },
      {
        heading: 'Fragen',
        paragraphs: [
          'Schreiben Sie an {{mail}}. Ändert sich diese Erklärung, steht die neue Fassung auf dieser Seite, bevor sich die App ändert.',
        ],
      },
    ],
  },
  pt: {
    title: 'Política de privacidade da Wibbet',
    sections: [
      {
        heading: 'Em resumo',
        paragraphs: [
          'A Wibbet não pede nome, idade, fotografias, localização nem contactos, não mostra publicidade, não vende nada e não segue ninguém. O que o seu filho faz na aplicação fica no dispositivo, a menos que permita os relatórios anónimos.',
        ],
      },
      {
        heading: 'O que fica no dispositivo',
        paragraphs: [
          'O melhor resultado de cada jogo, uma lista dos últimos 300 jogos (língua, tema, jogo, data e as palavras erradas), as palavras em prática e as definições (língua, som, a sua resposta sobre os relatórios). A aplicação guarda também os jogos descarregados com as suas imagens e sons, para funcionar sem internet.',
        ],
      },
      {
        heading: 'O que é enviado, e a quem',
        paragraphs: [
          'Os jogos (palavras, imagens e sons) são descarregados da nossa Firebase Realtime Database na Google ({{hosts:database}}) e do site da aplicação. Estes pedidos levam apenas o que qualquer pedido na internet leva, como o endereço IP do dispositivo; nada sobre o seu filho.',
          'O botão de contacto abre a sua aplicação de correio e «avaliar a aplicação» abre a página da loja; ambos só depois da pergunta para adultos.',
          'Num navegador, as palavras são ditas pela voz do próprio navegador, que pode ser uma voz online do seu fabricante.',
        ],
      },
      {
        heading: 'Só se disser que sim: relatórios anónimos',
        paragraphs: [
          'Na página para os pais pode ligar «enviar relatórios anónimos de utilização e de erros». Está desligado até o ligar. Nessa altura:',
          'Os relatórios de utilização vão para o Google Analytics for Firebase ({{hosts:analytics}}): que ecrãs são abertos, que tema e jogo são jogados, cada nível terminado com o número de toques errados e o resultado de cada jogo. O Google Analytics dá à aplicação um número de instância aleatório; não é recolhido nenhum identificador de publicidade, não há anúncios personalizados e os sinais da Google estão desligados.',
          'Os relatórios de erros vão para a nossa própria base de dados Firebase: a mensagem de erro, onde na aplicação aconteceu, a versão da aplicação, a plataforma (iOS, Android ou web) e a hora de chegada. Não levam nenhum número que identifique um dispositivo nem nada dos jogos do seu filho. Só nós os podemos ler, e guardamo-los apenas o tempo necessário para corrigir o erro.',
          'Desligar para de imediato todos os relatórios; em telemóveis e tablets também repõe o número de instância.',
        ],
      },
      {
        heading: 'Apagar tudo',
        paragraphs: [
          '«Começar de novo» nas definições apaga os resultados, a lista de jogos e as palavras em prática. Remover a aplicação (ou, num navegador, apagar os dados deste site) apaga tudo o que ela guardava.',
        ],
      },
      {
        heading: 'Perguntas',
        paragraphs: [
          'Escreva para {{mail}}. Se esta política mudar, a nova versão estará nesta página antes de a aplicação mudar.',
        ],
      },
    ],
  },
};

/** The host names of the service `id` as the policy prints them, the build's own left out. */
export function policyHosts(/** @type {string} */ id) {
  const service = POLICY_SERVICES.find((candidate) => candidate.id === id);
  return (service?.hosts ?? []).filter((host) => host !== 'site' && host !== 'database');
}

/**
 * The text of `paragraph` with the support address and the services' host names filled in.
 * @param {string} paragraph
 * @param {string} mail
 */
export function fillPolicy(paragraph, mail) {
  return paragraph
    .replaceAll('{{mail}}', mail)
    .replace(/\{\{hosts:(\w+)\}\}/g, (_, id) => policyHosts(id).join(', '));
}
