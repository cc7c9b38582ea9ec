// The ten languages and the translation table. Every visible text is written in English
// where it is used; that English text is the key of its row here. English has no column:
// for English the key itself is the text.

import { levelLeaderboardsNamesArray, type LeaderboardRivalName } from './leaderboard-names';

/** Shown names, in the order of the choose-language screen. The shown name is what is stored. */
export const languagesArray = [
  'English',
  '中文',
  '日本語',
  'Français',
  'Português',
  '한국어',
  'Español',
  'Deutsche',
  'Italiano',
  'русский',
] as const;

/** Language codes, at the same positions as their shown names. */
export const languageCodesArray = ['en', 'zh', 'ja', 'fr', 'pt', 'ko', 'es', 'de', 'it', 'ru'] as const;

/**
 * A union of the ten literal names, taken from the array itself, so it exists only because the
 * array is declared `as const`; without that it would be plain string. A name added to the array
 * joins this union and TableLanguage by itself. The Cells tuple, the cells of each row, the rival
 * rows and the code at the same position in languageCodesArray have to be extended by hand along
 * with it.
 */
export type LanguageName = (typeof languagesArray)[number];
/** The nine languages that have a column in the table. */
export type TableLanguage = Exclude<LanguageName, 'English'>;
/**
 * All nine columns are required, so reading row['Français'] gives a string with no check for
 * undefined, and row['English'] does not compile. Readonly binds only the compiler; what stops a
 * write at run time is the freeze in toRow. Code that has the language merely as a string goes
 * through getTranslationCell, which tests for the column before reading it.
 */
export type TranslationRow = Readonly<Record<TableLanguage, string>>;

/**
 * Dropping the first element works only while English heads languagesArray. The order left over
 * decides which language a cell belongs to: index 0 is 中文, 2 is Français, 4 is 한국어, 8 is русский.
 * Moving a name in languagesArray therefore moves the meaning of every cell below, and the
 * compiler cannot notice, since the cells are all strings. The cast is needed because slice on the
 * tuple gives an array typed with all ten names.
 */
export const tableLanguages: readonly TableLanguage[] = languagesArray.slice(1) as TableLanguage[];

// One row per key, the cells in the order of `tableLanguages`:
//          中文   日本語   Français   Português   한국어   Español   Deutsche   Italiano   русский
type Cells = readonly [string, string, string, string, string, string, string, string, string];

/**
 * The tuple type makes a row with eight or ten cells a compile error, but two cells in swapped
 * places pass, so the order needs care when a row is edited. The key has to equal the text used on
 * the screen character for character, with its capitals and punctuation: 'Helmet' and 'Helmets',
 * or 'Friends' and 'Friends!', are separate rows. Rewording an English text means changing its key
 * here as well. As the keys are typed as plain strings, an absent row is not a compile error.
 */
const rows: Record<string, Cells> = {
  'Please choose a language': [
    '请选择一种语言', '言語を選択してください', 'Veuillez choisir une langue', 'Escolha um idioma',
    '언어를 선택하십시오.', 'Por favor elija un idioma', 'Bitte wähle eine Sprache', 'Per favore scegli una lingua', 'Выберите язык',
  ],
  'Collected': ['已收集', '収集済み', 'Collectés', 'Coletados', '수집', 'Recogidos', 'Gesammelt', 'Raccolti', 'Собрано'],
  'No More Shields Left! Get another to protect yourself!': [
    '没有护盾了！再拿一个来保护自己吧！',
    'シールドがもうありません！新しいシールドで身を守ろう！',
    'Plus de boucliers ! Prends-en un autre pour te protéger !',
    'Acabaram os escudos! Pegue outro para se proteger!',
    '남은 방패가 없어요! 하나 더 얻어서 자신을 지키세요!',
    '¡No te quedan escudos! ¡Consigue otro para protegerte!',
    'Keine Schilde mehr! Hol dir einen neuen, um dich zu schützen!',
    'Scudi esauriti! Prendine un altro per proteggerti!',
    'Щитов больше нет! Возьми ещё один, чтобы защититься!',
  ],
  'Revive Me!': ['复活我！', '復活する！', 'Ranime-moi !', 'Me reviva!', '부활하기!', '¡Revíveme!', 'Wiederbeleben!', 'Rianimami!', 'Оживи меня!'],
  'More': ['更多', 'もっと見る', 'Plus', 'Mais', '더 보기', 'Más', 'Mehr', 'Altro', 'Ещё'],
  'Today': ['今天', '今日', "Aujourd'hui", 'Hoje', '오늘', 'Hoy', 'Heute', 'Oggi', 'Сегодня'],
  'Invite Friends': ['邀请好友', '友達を招待', 'Inviter des amis', 'Convidar amigos', '친구 초대', 'Invitar amigos', 'Freunde einladen', 'Invita amici', 'Пригласить друзей'],
  'Search Friends': ['搜索好友', '友達を検索', 'Chercher des amis', 'Buscar amigos', '친구 검색', 'Buscar amigos', 'Freunde suchen', 'Cerca amici', 'Найти друзей'],
  'Play Friends!': ['和好友一起玩！', '友達と遊ぼう！', 'Joue avec tes amis !', 'Jogue com amigos!', '친구와 플레이!', '¡Juega con amigos!', 'Spiel mit Freunden!', 'Gioca con gli amici!', 'Играй с друзьями!'],
  'Add Friends!': ['添加好友！', '友達を追加！', 'Ajoute des amis !', 'Adicione amigos!', '친구 추가!', '¡Añade amigos!', 'Freunde hinzufügen!', 'Aggiungi amici!', 'Добавь друзей!'],
  'Add': ['添加', '追加', 'Ajouter', 'Adicionar', '추가', 'Añadir', 'Hinzufügen', 'Aggiungi', 'Добавить'],
  'No User Found': ['未找到用户', 'ユーザーが見つかりません', 'Aucun utilisateur trouvé', 'Nenhum usuário encontrado', '사용자를 찾을 수 없어요', 'No se encontró ningún usuario', 'Kein Benutzer gefunden', 'Nessun utente trovato', 'Пользователь не найден'],
  'Make a name for friends to find you!': [
    '取个名字，让好友找到你！',
    '友達に見つけてもらえる名前を作ろう！',
    'Crée un nom pour que tes amis te trouvent !',
    'Crie um nome para seus amigos te encontrarem!',
    '친구들이 찾을 수 있도록 이름을 만드세요!',
    '¡Crea un nombre para que tus amigos te encuentren!',
    'Erstelle einen Namen, damit Freunde dich finden!',
    'Crea un nome per farti trovare dagli amici!',
    'Придумай имя, чтобы друзья могли тебя найти!',
  ],
  'Create Name': ['创建名字', '名前を作成', 'Créer un nom', 'Criar nome', '이름 만들기', 'Crear nombre', 'Namen erstellen', 'Crea nome', 'Создать имя'],
  'Leaderboard Name': ['排行榜名称', 'ランキング名', 'Nom au classement', 'Nome no ranking', '순위표 이름', 'Nombre en la clasificación', 'Ranglistenname', 'Nome in classifica', 'Имя в рейтинге'],
  'To make it easy, you can invite friends from your contacts. No worries - only you can see them!': [
    '为了方便，你可以从通讯录邀请好友。放心——只有你能看到他们！',
    '連絡先から簡単に友達を招待できます。ご安心を。連絡先はあなたにしか見えません！',
    "Pour plus de simplicité, tu peux inviter des amis depuis tes contacts. Pas d'inquiétude : toi seul peux les voir !",
    'Para facilitar, você pode convidar amigos dos seus contatos. Não se preocupe: só você pode vê-los!',
    '연락처에서 친구를 쉽게 초대할 수 있어요. 걱정 마세요. 연락처는 나만 볼 수 있어요!',
    'Para que sea fácil, puedes invitar a amigos de tus contactos. Tranquilo: ¡solo tú puedes verlos!',
    'Ganz einfach: Lade Freunde aus deinen Kontakten ein. Keine Sorge – nur du kannst sie sehen!',
    'Per semplificare, puoi invitare gli amici dai tuoi contatti. Niente paura: solo tu puoi vederli!',
    'Для удобства можно пригласить друзей из контактов. Не волнуйся — их видишь только ты!',
  ],
  'Got it!': ['知道了！', 'わかった！', 'Compris !', 'Entendi!', '알겠어요!', '¡Entendido!', 'Verstanden!', 'Capito!', 'Понятно!'],
  'There was an issue getting your contacts. You may need to give Zelvora access in your phone settings': [
    '获取通讯录时出现问题。你可能需要在手机设置中允许 Zelvora 访问',
    '連絡先を取得できませんでした。スマホの設定で Zelvora にアクセスを許可する必要があるかもしれません',
    "Impossible de récupérer tes contacts. Tu dois peut-être autoriser l'accès à Zelvora dans les réglages de ton téléphone",
    'Houve um problema ao acessar seus contatos. Talvez seja preciso permitir o acesso do Zelvora nas configurações do celular',
    '연락처를 가져오는 중 문제가 생겼어요. 휴대폰 설정에서 Zelvora에 접근 권한을 줘야 할 수도 있어요',
    'Hubo un problema al obtener tus contactos. Puede que tengas que dar acceso a Zelvora en los ajustes del teléfono',
    'Deine Kontakte konnten nicht geladen werden. Eventuell musst du Zelvora in den Handy-Einstellungen Zugriff erlauben',
    "Si è verificato un problema nel recuperare i contatti. Potresti dover consentire l'accesso a Zelvora nelle impostazioni del telefono",
    'Не удалось получить контакты. Возможно, нужно разрешить Zelvora доступ в настройках телефона',
  ],
  'Leaderboards': ['排行榜', 'ランキング', 'Classements', 'Rankings', '순위표', 'Clasificaciones', 'Ranglisten', 'Classifiche', 'Рейтинги'],
  'Play With': ['一起玩', '一緒に遊ぶ', 'Jouer avec', 'Jogar com', '함께 플레이', 'Jugar con', 'Spielen mit', 'Gioca con', 'Играть с'],

  'Friends!': ['好友！', '友達！', 'Amis !', 'Amigos!', '친구!', '¡Amigos!', 'Freunde!', 'Amici!', 'Друзья!'],
  'New Level': ['新关卡', '新ステージ', 'Nouveau niveau', 'Nova fase', '새 레벨', 'Nuevo nivel', 'Neues Level', 'Nuovo livello', 'Новый уровень'],
  'Unlocked!': ['已解锁！', '解放！', 'Débloqué !', 'Desbloqueado!', '잠금 해제!', '¡Desbloqueado!', 'Freigeschaltet!', 'Sbloccato!', 'Открыто!'],
  'Spooky Forest': ['幽灵森林', 'おばけの森', 'Forêt Hantée', 'Floresta Assombrada', '으스스한 숲', 'Bosque Tenebroso', 'Gruselwald', 'Foresta Spettrale', 'Жуткий лес'],
  'Blast Beach': ['狂欢海滩', 'ワイワイビーチ', 'Plage en Folie', 'Praia Radical', '신나는 해변', 'Playa Fiesta', 'Partystrand', 'Spiaggia Scatenata', 'Весёлый пляж'],
  'Serenity Temple': ['宁静神庙', '静寂の寺院', 'Temple Serein', 'Templo da Serenidade', '평온의 사원', 'Templo Sereno', 'Tempel der Ruhe', 'Tempio Sereno', 'Тихий храм'],
  'Outlaw Country': ['法外之地', '無法者の荒野', 'Pays des Bandits', 'Terra sem Lei', '무법자의 땅', 'Tierra sin Ley', 'Banditenland', 'Terra dei Fuorilegge', 'Край бандитов'],
  'Continue playing and be a hero?': [
    '继续游戏，成为英雄？', 'プレイを続けてヒーローになる？', 'Continuer à jouer et devenir un héros ?', 'Continuar jogando e ser um herói?',
    '계속 플레이하고 영웅이 될래요?', '¿Seguir jugando y ser un héroe?', 'Weiterspielen und ein Held sein?', 'Continuare a giocare ed essere un eroe?', 'Продолжить игру и стать героем?',
  ],
  'Continue Playing': ['继续游戏', 'プレイを続ける', 'Continuer', 'Continuar', '계속하기', 'Seguir jugando', 'Weiterspielen', 'Continua', 'Продолжить'],
  'Back To Menu': ['返回菜单', 'メニューに戻る', 'Retour au menu', 'Voltar ao menu', '메뉴로', 'Volver al menú', 'Zum Menü', 'Torna al menu', 'В меню'],
  'Resume In': ['即将继续', '再開まで', 'Reprise dans', 'Retomando em', '재개까지', 'Reanudar en', 'Weiter in', 'Si riprende tra', 'Продолжение через'],
  'Privacy Policy': ['隐私政策', 'プライバシーポリシー', 'Politique de confidentialité', 'Política de Privacidade', '개인정보 처리방침', 'Política de privacidad', 'Datenschutzerklärung', 'Informativa sulla privacy', 'Политика конфиденциальности'],
  // Names the Tap to Play label as each language shows it; followed by the "Privacy Policy" link.
  'By clicking Tap To Play, you agree to our': [
    '点击“点击开始”即表示你同意我们的',
    '「タップでプレイ」を押すと、次に同意したことになります：',
    'En touchant « Touche pour jouer », tu acceptes notre',
    'Ao tocar em Toque para jogar, você concorda com nossa',
    "'탭하여 플레이'를 누르면 다음에 동의하게 됩니다:",
    'Al tocar Toca para jugar, aceptas nuestra',
    'Mit „Tippen zum Spielen“ akzeptierst du unsere',
    'Toccando Tocca per giocare accetti la nostra',
    'Нажимая «Нажми и играй», ты принимаешь условия:',
  ],
  'Spaceship Incoming': ['飞船来袭', '宇宙船接近中', 'Vaisseau en approche', 'Nave chegando', '우주선 접근 중', 'Nave acercándose', 'Raumschiff im Anflug', 'Astronave in arrivo', 'Корабль приближается'],
  // Followed by a rank number.
  'Unlocked at rank': ['解锁所需等级', '解放ランク', 'Débloqué au rang', 'Desbloqueia no rank', '잠금 해제 랭크', 'Se desbloquea en el rango', 'Freigeschaltet ab Rang', 'Si sblocca al grado', 'Открывается на ранге'],
  // Follows a number.
  'diamonds!': ['钻石！', 'ダイヤ！', 'diamants !', 'diamantes!', '다이아몬드!', 'diamantes', 'Diamanten!', 'diamanti!', 'алмазов!'],
  'Score': ['分数', 'スコア', 'Score', 'Pontuação', '점수', 'Puntuación', 'Punkte', 'Punteggio', 'Счёт'],
  'High Score': ['最高分', 'ハイスコア', 'Meilleur score', 'Recorde', '최고 점수', 'Récord', 'Rekord', 'Record', 'Рекорд'],
  'Score Results': ['得分结果', 'スコア結果', 'Résultats', 'Resultado', '점수 결과', 'Resultados', 'Ergebnis', 'Risultati', 'Результаты'],
  'New High Score!': ['新纪录！', 'ハイスコア更新！', 'Nouveau record !', 'Novo recorde!', '최고 점수 경신!', '¡Nuevo récord!', 'Neuer Rekord!', 'Nuovo record!', 'Новый рекорд!'],

  'Missions': ['任务', 'ミッション', 'Missions', 'Missões', '미션', 'Misiones', 'Missionen', 'Missioni', 'Задания'],
  // Follows "done / total".
  'Missions Completed': ['任务已完成', 'ミッション達成', 'Missions accomplies', 'Missões concluídas', '미션 완료', 'Misiones completadas', 'Missionen erfüllt', 'Missioni completate', 'Заданий выполнено'],
  'Play!': ['开始！', 'プレイ！', 'Jouer !', 'Jogar!', '플레이!', '¡Jugar!', 'Spielen!', 'Gioca!', 'Играть!'],
  'Unlock with': ['解锁需要', '解放に必要：', 'Débloquer avec', 'Desbloquear com', '잠금 해제:', 'Desbloquear con', 'Freischalten mit', 'Sblocca con', 'Открыть за'],
  'Diamonds': ['钻石', 'ダイヤ', 'Diamants', 'Diamantes', '다이아몬드', 'Diamantes', 'Diamanten', 'Diamanti', 'Алмазы'],
  'Gold': ['金条', 'ゴールド', 'Or', 'Ouro', '골드', 'Oro', 'Gold', 'Oro', 'Золото'],
  'Fix Shed': ['修理小屋', '小屋を修理', 'Réparer la cabane', 'Consertar o galpão', '헛간 수리', 'Arreglar el cobertizo', 'Schuppen reparieren', 'Ripara il capanno', 'Починить сарай'],
  'Repair House': ['修缮房屋', '家を修理', 'Réparer la maison', 'Reformar a casa', '집 수리', 'Reparar la casa', 'Haus reparieren', 'Ripara la casa', 'Починить дом'],
  'Repair Shop': ['修缮商店', '店を修理', 'Réparer la boutique', 'Reformar a loja', '가게 수리', 'Reparar la tienda', 'Laden reparieren', 'Ripara il negozio', 'Починить магазин'],
  'Fix Hotels': ['修缮酒店', 'ホテルを修理', 'Réparer les hôtels', 'Consertar os hotéis', '호텔 수리', 'Arreglar los hoteles', 'Hotels reparieren', 'Ripara gli hotel', 'Починить отели'],
  'Replant Trees': ['重新种树', '木を植え直す', 'Replanter les arbres', 'Replantar árvores', '나무 다시 심기', 'Replantar árboles', 'Bäume neu pflanzen', 'Ripianta gli alberi', 'Посадить деревья'],
  'Fix Temple': ['修复神庙', '寺院を修復', 'Réparer le temple', 'Consertar o templo', '사원 복구', 'Arreglar el templo', 'Tempel reparieren', 'Ripara il tempio', 'Восстановить храм'],
  'Repair Saloon': ['修缮酒馆', '酒場を修理', 'Réparer le saloon', 'Reformar o saloon', '살룬 수리', 'Reparar el salón', 'Saloon reparieren', 'Ripara il saloon', 'Починить салун'],
  'Repair SweetShop': ['修缮糖果店', 'お菓子屋を修理', 'Réparer la confiserie', 'Reformar a doceria', '사탕 가게 수리', 'Reparar la confitería', 'Bonbonladen reparieren', 'Ripara la dolceria', 'Починить кондитерскую'],
  'Saved': ['已获救', '救出', 'Sauvé', 'Salvo', '구출', 'Salvado', 'Gerettet', 'Salvato', 'Спасён'],
  'Fixed': ['已修复', '修理済み', 'Réparé', 'Consertado', '수리 완료', 'Arreglado', 'Repariert', 'Riparato', 'Починено'],
  // Follows "found / count" on a mission card.
  'Found': ['已找到', '発見', 'Trouvés', 'Encontrados', '발견', 'Encontrados', 'Gefunden', 'Trovati', 'Найдено'],
  'Fellow Hero!': ['英雄伙伴！', 'ヒーロー仲間！', 'Cher héros !', 'Colega herói!', '동료 영웅!', '¡Compañero héroe!', 'Heldenfreund!', 'Compagno eroe!', 'Друг-герой!'],
  'Are you having fun?': ['玩得开心吗？', '楽しんでる？', "Tu t'amuses bien ?", 'Está se divertindo?', '재미있나요?', '¿Te estás divirtiendo?', 'Hast du Spaß?', 'Ti stai divertendo?', 'Тебе весело?'],
  'Definitely!': ['当然！', 'もちろん！', 'Carrément !', 'Com certeza!', '물론이죠!', '¡Claro que sí!', 'Auf jeden Fall!', 'Certo!', 'Конечно!'],

  'Not really': ['一般般', 'あまり', 'Pas vraiment', 'Não muito', '별로요', 'No mucho', 'Nicht wirklich', 'Non proprio', 'Не очень'],
  'It would be a huge help if you gave us a 5-star review!': [
    '如果你能给我们5星好评，那将是莫大的帮助！',
    '★5のレビューをいただけると、とても励みになります！',
    'Une note de 5 étoiles nous aiderait énormément !',
    'Ajudaria muito se você nos desse uma avaliação de 5 estrelas!',
    '별 5개 리뷰를 남겨 주시면 큰 힘이 돼요!',
    '¡Nos ayudaría muchísimo que nos dejaras una reseña de 5 estrellas!',
    'Eine 5-Sterne-Bewertung würde uns riesig helfen!',
    'Ci aiuteresti tantissimo con una recensione da 5 stelle!',
    'Отзыв на 5 звёзд очень бы нам помог!',
  ],
  'Would love to!': ['很乐意！', '喜んで！', 'Avec plaisir !', 'Com prazer!', '좋아요!', '¡Me encantaría!', 'Sehr gerne!', 'Volentieri!', 'С удовольствием!'],
  'Remind me later': ['稍后提醒我', 'あとで通知', 'Rappelle-moi plus tard', 'Lembrar depois', '나중에 알림', 'Recordar más tarde', 'Später erinnern', 'Ricordamelo dopo', 'Напомнить позже'],
  "Don't ask again": ['不再询问', '今後表示しない', 'Ne plus demander', 'Não perguntar de novo', '다시 묻지 않기', 'No volver a preguntar', 'Nicht mehr fragen', 'Non chiedere più', 'Больше не спрашивать'],
  'Thank you for your feedback! It helps us improve the game as much as possible': [
    '感谢你的反馈！这能帮助我们尽可能地改进游戏',
    'ご意見ありがとうございます！ゲームをより良くするために役立てます',
    'Merci pour ton avis ! Il nous aide à améliorer le jeu au maximum',
    'Obrigado pelo seu feedback! Ele nos ajuda a melhorar o jogo ao máximo',
    '의견 감사합니다! 게임을 최대한 개선하는 데 큰 도움이 돼요',
    '¡Gracias por tu opinión! Nos ayuda a mejorar el juego todo lo posible',
    'Danke für dein Feedback! Es hilft uns, das Spiel so gut wie möglich zu machen',
    'Grazie per il tuo feedback! Ci aiuta a migliorare il gioco il più possibile',
    'Спасибо за отзыв! Он помогает нам делать игру лучше',
  ],
  'Please let us know how we can make you a happier hero!': [
    '请告诉我们怎样才能让你成为更快乐的英雄！',
    'もっと楽しいヒーローになれるよう、ご意見をお聞かせください！',
    'Dis-nous comment faire de toi un héros plus heureux !',
    'Conte para a gente como podemos deixar você um herói mais feliz!',
    '더 행복한 영웅이 될 수 있도록 의견을 들려주세요!',
    '¡Cuéntanos cómo podemos hacerte un héroe más feliz!',
    'Sag uns, wie wir dich zu einem glücklicheren Helden machen können!',
    'Dicci come possiamo renderti un eroe più felice!',
    'Расскажи, как сделать тебя более счастливым героем!',
  ],
  'Something went wrong. Please try again later.': ['出了点问题，请稍后再试。', '問題が発生しました。しばらくしてからもう一度お試しください。', 'Un problème est survenu. Réessaie plus tard.', 'Algo deu errado. Tente novamente mais tarde.', '문제가 발생했어요. 나중에 다시 시도해 주세요.', 'Algo salió mal. Inténtalo de nuevo más tarde.', 'Etwas ist schiefgelaufen. Bitte versuche es später noch einmal.', 'Qualcosa è andato storto. Riprova più tardi.', 'Что-то пошло не так. Попробуй позже.'],
  'Settings': ['设置', '設定', 'Réglages', 'Configurações', '설정', 'Ajustes', 'Einstellungen', 'Impostazioni', 'Настройки'],
  'Background Music': ['背景音乐', 'BGM', 'Musique de fond', 'Música de fundo', '배경 음악', 'Música de fondo', 'Hintergrundmusik', 'Musica di sottofondo', 'Фоновая музыка'],
  'Sound Effects': ['音效', '効果音', 'Effets sonores', 'Efeitos sonoros', '효과음', 'Efectos de sonido', 'Soundeffekte', 'Effetti sonori', 'Звуковые эффекты'],
  'Redeem Code': ['兑换码', 'コードを入力', 'Utiliser un code', 'Resgatar código', '코드 사용', 'Canjear código', 'Code einlösen', 'Riscatta codice', 'Ввести код'],
  'This code has already been redeemed': ['此兑换码已被使用', 'このコードは使用済みです', 'Ce code a déjà été utilisé', 'Este código já foi resgatado', '이미 사용된 코드예요', 'Este código ya se canjeó', 'Dieser Code wurde bereits eingelöst', 'Questo codice è già stato riscattato', 'Этот код уже использован'],
  "Oops - It seems that code doesn't exist!": [
    '哎呀，这个兑换码好像不存在！', 'おっと、そのコードは存在しないようです！', 'Oups - Ce code ne semble pas exister !', 'Ops - Parece que esse código não existe!',
    '이런, 존재하지 않는 코드 같아요!', 'Vaya, ¡parece que ese código no existe!', 'Hoppla – diesen Code scheint es nicht zu geben!', 'Ops - Sembra che quel codice non esista!', 'Ой, похоже, такого кода нет!',
  ],
  'Swipe up to fire!': ['向上滑动发射！', '上にスワイプで発射！', 'Glisse vers le haut pour tirer !', 'Deslize para cima para atirar!', '위로 밀어서 발사!', '¡Desliza hacia arriba para disparar!', 'Wische nach oben zum Schießen!', 'Scorri in su per sparare!', 'Смахни вверх, чтобы стрелять!'],
  // First line of a two-line text; the second line is "yourself!".
  'Swipe down to protect': ['向下滑动', '下にスワイプして', 'Glisse vers le bas pour', 'Deslize para baixo para', '아래로 밀어서', '¡Desliza hacia abajo para', 'Wische nach unten, um', 'Scorri in giù per', 'Смахни вниз, чтобы'],
  'yourself!': ['保护自己！', '身を守ろう！', 'te protéger !', 'se proteger!', '자신을 보호하세요!', 'protegerte!', 'dich zu schützen!', 'proteggerti!', 'защититься!'],
  'Tap right to dash right': ['点击右侧向右冲', '右をタップで右へダッシュ', 'Touche à droite pour foncer à droite', 'Toque à direita para ir à direita', '오른쪽을 탭해 오른쪽으로 대시', 'Toca a la derecha para ir a la derecha', 'Tippe rechts, um nach rechts zu sausen', 'Tocca a destra per scattare a destra', 'Нажми справа, чтобы рвануть вправо'],
  'Tap left to dash left': ['点击左侧向左冲', '左をタップで左へダッシュ', 'Touche à gauche pour foncer à gauche', 'Toque à esquerda para ir à esquerda', '왼쪽을 탭해 왼쪽으로 대시', 'Toca a la izquierda para ir a la izquierda', 'Tippe links, um nach links zu sausen', 'Tocca a sinistra per scattare a sinistra', 'Нажми слева, чтобы рвануть влево'],
  'Rank up to unlock items and other levels!': [
    '提升等级，解锁物品和其他关卡！',
    'ランクを上げてアイテムや他のステージを解放しよう！',
    "Monte en rang pour débloquer des objets et d'autres niveaux !",
    'Suba de rank para desbloquear itens e outras fases!',
    '랭크를 올려 아이템과 다른 레벨을 잠금 해제하세요!',
    '¡Sube de rango para desbloquear objetos y otros niveles!',
    'Steig im Rang auf, um Gegenstände und weitere Level freizuschalten!',
    'Sali di grado per sbloccare oggetti e altri livelli!',
    'Повышай ранг, чтобы открывать предметы и новые уровни!',
  ],
  'Complete missions to gain more XP!': [
    '完成任务，获得更多经验！',
    'ミッションをクリアしてXPをもっと獲得しよう！',
    "Accomplis des missions pour gagner plus d'XP !",
    'Complete missões para ganhar mais XP!',
    '미션을 완료하고 XP를 더 얻으세요!',
    '¡Completa misiones para ganar más XP!',
    'Erfülle Missionen für mehr XP!',
    'Completa le missioni per ottenere più XP!',
    'Выполняй задания, чтобы получать больше XP!',
  ],

  'Booster Upgrades': ['增益升级', 'ブースター強化', 'Améliorations', 'Melhorias', '부스터 업그레이드', 'Mejoras', 'Booster-Upgrades', 'Potenziamenti', 'Улучшения'],
  'Helmets': ['头盔', 'ヘルメット', 'Casques', 'Capacetes', '헬멧', 'Cascos', 'Helme', 'Caschi', 'Шлемы'],
  'Jetpack': ['喷气背包', 'ジェットパック', 'Jetpack', 'Jetpack', '제트팩', 'Mochila cohete', 'Jetpack', 'Jetpack', 'Джетпак'],
  'Magnet': ['磁铁', 'マグネット', 'Aimant', 'Ímã', '자석', 'Imán', 'Magnet', 'Calamita', 'Магнит'],
  'Helmet': ['头盔', 'ヘルメット', 'Casque', 'Capacete', '헬멧', 'Casco', 'Helm', 'Casco', 'Шлем'],
  'Score Multiplier': ['分数倍增', 'スコア倍増', 'Multiplicateur', 'Multiplicador', '점수 배수', 'Multiplicador', 'Punkte-Multiplikator', 'Moltiplicatore', 'Множитель очков'],
  'Double Gold Bars': ['双倍金条', '金塊2倍', 'Lingots doublés', 'Barras em dobro', '금괴 2배', 'Lingotes dobles', 'Doppelte Goldbarren', 'Lingotti doppi', 'Двойное золото'],
  'Increase Helmet Strength': ['提升头盔强度', 'ヘルメット強化', 'Renforcer le casque', 'Fortalecer capacete', '헬멧 강화', 'Reforzar el casco', 'Helm verstärken', 'Rinforza il casco', 'Укрепить шлем'],
  'Increase Duration': ['延长时间', '効果時間アップ', 'Augmenter la durée', 'Aumentar duração', '지속 시간 증가', 'Aumentar duración', 'Dauer erhöhen', 'Aumenta durata', 'Увеличить время'],
  'Maxed': ['已满级', '最大', 'Max', 'Máximo', '최대', 'Al máximo', 'Maximal', 'Al massimo', 'Максимум'],
  // Follows a booster's name.
  'Upgraded!': ['已升级！', '強化完了！', 'Amélioré !', 'Melhorado!', '업그레이드 완료!', '¡Mejorado!', 'Verbessert!', 'Potenziato!', 'Улучшено!'],
  'Upgrade': ['升级', '強化', 'Améliorer', 'Melhorar', '업그레이드', 'Mejorar', 'Verbessern', 'Potenzia', 'Улучшить'],
  'Come play Zelvora with me!': ['快来和我一起玩 Zelvora！', '一緒に Zelvora で遊ぼう！', 'Viens jouer à Zelvora avec moi !', 'Venha jogar Zelvora comigo!', '나랑 같이 Zelvora 하자!', '¡Ven a jugar a Zelvora conmigo!', 'Spiel Zelvora mit mir!', 'Vieni a giocare a Zelvora con me!', 'Давай играть в Zelvora вместе!'],
  '+': ['+', '+', '+', '+', '+', '+', '+', '+', '+'],
  'Country': ['国家', '国', 'Pays', 'País', '국가', 'País', 'Land', 'Paese', 'Страна'],
  'Friends': ['好友', '友達', 'Amis', 'Amigos', '친구', 'Amigos', 'Freunde', 'Amici', 'Друзья'],
  'Best': ['最佳', 'ベスト', 'Meilleur', 'Melhor', '최고', 'Mejor', 'Beste', 'Migliore', 'Лучший'],
  'Tap to Play': ['点击开始', 'タップでプレイ', 'Touche pour jouer', 'Toque para jogar', '탭하여 플레이', 'Toca para jugar', 'Tippen zum Spielen', 'Tocca per giocare', 'Нажми и играй'],
  'Levels Unlocked': ['已解锁关卡', '解放済みステージ', 'Niveaux débloqués', 'Fases desbloqueadas', '잠금 해제된 레벨', 'Niveles desbloqueados', 'Freigeschaltete Level', 'Livelli sbloccati', 'Открыто уровней'],
  'X': ['乘以', 'バツ', 'X', 'X', '곱해진', 'X', 'X', 'X', 'X'],

  'XP': ['经验', 'XP', 'XP', 'XP', 'XP', 'XP', 'XP', 'XP', 'XP'],
  'Ranked Up!': ['等级提升！', 'ランクアップ！', 'Rang supérieur !', 'Subiu de rank!', '랭크 업!', '¡Subiste de rango!', 'Rang aufgestiegen!', 'Salito di grado!', 'Новый ранг!'],
  'Rank': ['等级', 'ランク', 'Rang', 'Rank', '랭크', 'Rango', 'Rang', 'Grado', 'Ранг'],
  'Total': ['总计', '合計', 'Total', 'Total', '합계', 'Total', 'Gesamt', 'Totale', 'Итого'],
  // Follows an amount of XP on a mission card.
  'Each': ['每个', '各', 'Chacun', 'Cada', '개당', 'Cada uno', 'Pro Stück', 'Ciascuno', 'За каждый'],
  'You': ['你', 'あなた', 'Toi', 'Você', '나', 'Tú', 'Du', 'Tu', 'Ты'],
  'Featured': ['精选', 'おすすめ', 'À la une', 'Destaque', '추천', 'Destacado', 'Empfohlen', 'In evidenza', 'Рекомендуем'],
  'Characters': ['角色', 'キャラクター', 'Personnages', 'Personagens', '캐릭터', 'Personajes', 'Figuren', 'Personaggi', 'Персонажи'],
  'Decorations': ['装饰', 'デコレーション', 'Décorations', 'Decorações', '장식', 'Decoraciones', 'Dekorationen', 'Decorazioni', 'Украшения'],
  'Boosters': ['增益道具', 'ブースター', 'Bonus', 'Bônus', '부스터', 'Potenciadores', 'Booster', 'Bonus', 'Бустеры'],
  'Energy Balls': ['能量球', 'エネルギーボール', "Boules d'énergie", 'Bolas de energia', '에너지 볼', 'Bolas de energía', 'Energiebälle', 'Sfere di energia', 'Энергошары'],
  'Hats': ['帽子', '帽子', 'Chapeaux', 'Chapéus', '모자', 'Sombreros', 'Hüte', 'Cappelli', 'Шляпы'],
  'Glasses': ['眼镜', 'メガネ', 'Lunettes', 'Óculos', '안경', 'Gafas', 'Brillen', 'Occhiali', 'Очки'],
  'Shoes': ['鞋子', '靴', 'Chaussures', 'Sapatos', '신발', 'Zapatos', 'Schuhe', 'Scarpe', 'Обувь'],
  'Stickers': ['贴纸', 'ステッカー', 'Autocollants', 'Adesivos', '스티커', 'Pegatinas', 'Sticker', 'Adesivi', 'Наклейки'],
  'Green Sunglasses': ['绿色墨镜', '緑のサングラス', 'Lunettes de soleil vertes', 'Óculos de sol verdes', '초록 선글라스', 'Gafas de sol verdes', 'Grüne Sonnenbrille', 'Occhiali da sole verdi', 'Зелёные очки'],
  // Puts an owned item on the hero.
  'Apply': ['装备', '装備', 'Équiper', 'Usar', '착용', 'Equipar', 'Anlegen', 'Indossa', 'Надеть'],
  'Remove': ['卸下', '外す', 'Retirer', 'Remover', '해제', 'Quitar', 'Ablegen', 'Togli', 'Снять'],
  'Customize your character with hats and glasses!': [
    '用帽子和眼镜打扮你的角色！',
    '帽子やメガネでキャラクターをカスタマイズしよう！',
    'Personnalise ton personnage avec des chapeaux et des lunettes !',
    'Personalize seu personagem com chapéus e óculos!',
    '모자와 안경으로 캐릭터를 꾸며 보세요!',
    '¡Personaliza tu personaje con sombreros y gafas!',
    'Gestalte deine Figur mit Hüten und Brillen!',
    'Personalizza il tuo personaggio con cappelli e occhiali!',
    'Укрась своего персонажа шляпами и очками!',
  ],
  'Upgrade your boosters to help achieve higher scores': [
    '升级增益道具，帮你获得更高分数',
    'ブースターを強化して、ハイスコアを目指そう',
    'Améliore tes bonus pour faire de meilleurs scores',
    'Melhore seus bônus para fazer pontuações maiores',
    '부스터를 업그레이드해서 더 높은 점수를 얻으세요',
    'Mejora tus potenciadores para conseguir puntuaciones más altas',
    'Verbessere deine Booster für höhere Punktzahlen',
    'Potenzia i tuoi bonus per ottenere punteggi più alti',
    'Улучшай бустеры, чтобы набирать больше очков',
  ],
  // The type word of a hat prize on the rank-up alert and the rank tiers cards.
  'Hat': ['帽子', '帽子', 'Chapeau', 'Chapéu', '모자', 'Sombrero', 'Hut', 'Cappello', 'Шляпа'],
};

// Rivals' handles: unchanged where the language writes in Latin letters, in the language's
// own script otherwise (中文, 日本語, 한국어, русский). Digits and underscores stay.
const rivalNames: Record<LeaderboardRivalName, readonly [zh: string, ja: string, ko: string, ru: string]> = {
  Walrus482: ['海象482', 'セイウチ482', '바다코끼리482', 'Морж482'],
  Tundra_58: ['冻原_58', 'ツンドラ_58', '툰드라_58', 'Тундра_58'],
  '208Comet_Z': ['208彗星_Z', '208コメット_Z', '208혜성_Z', '208Комета_З'],
  Sky6CloudDrifter: ['天空6云游者', '空6雲の旅人', '하늘6구름방랑자', 'Небо6Скиталец'],
  Pinecone28: ['松果28', '松ぼっくり28', '솔방울28', 'Шишка28'],
  FizzyOwl92: ['汽水猫头鹰92', '炭酸フクロウ92', '톡톡부엉이92', 'ШипучаяСова92'],
  Marble64: ['弹珠64', 'ビー玉64', '구슬64', 'Шарик64'],
  QuietOrbit: ['静谧轨道', 'しずかな軌道', '고요한궤도', 'ТихаяОрбита'],
  ZapK8: ['电击K8', 'ザップK8', '찌릿K8', 'ЗапК8'],
};

/**
 * Turns nine cells known by position into an object known by language name. Ordinary texts and
 * rivals' handles both pass through here, so every row of the finished table has the same shape
 * and the same column order. For 'Score' the cells become 中文 '分数', 日本語 'スコア', Français 'Score' and
 * so on up to русский 'Счёт'.
 */
function toRow(cells: Cells): TranslationRow {
  // The cast claims nine columns that are not there yet; it becomes true once the loop below has
  // run, and nothing reads the row before that. Unlike the table, the row is an ordinary object
  // with a prototype, which is why getTranslationCell asks for an own property here too.
  const row = {} as Record<TableLanguage, string>;
  // The index ties the two lists together: for 'Add', i = 2 stores 'Ajouter' under Français and i
  // = 6 stores 'Hinzufügen' under Deutsche. The loop runs over the languages and not over the
  // cells, so each language gets a property in any case. The parentheses only make the assignment
  // an expression body; forEach ignores its value.
  tableLanguages.forEach((language, i) => (row[language] = cells[i]));
  // Freezing reaches one level down, which is enough because the cells are strings. Rows are
  // handed out by reference through the exported table, so a write by one screen would otherwise
  // change the text for all the others. In a module, which is strict code, such a write throws a
  // TypeError.
  return Object.freeze(row);
}

/**
 * Builds the table in two passes, first the screen texts and then the rivals' handles, and freezes
 * the result. It runs once, while the module loads. The function itself is hoisted, but
 * tableLanguages, rows and rivalNames are constants, so the call that fills languagesTextArray has
 * to stay below all three; placed higher, it would throw a ReferenceError before any screen could
 * start.
 */
function buildTable(): Readonly<Record<string, TranslationRow>> {
  // No prototype, so a key such as "constructor" is simply not a row.
  const table: Record<string, TranslationRow> = Object.create(null);
  // Each key is carried over unchanged and only the cells are reshaped. Listing the table later
  // gives these texts in the order they are written above, followed by the handles. The source
  // tuples in `rows` are not changed or shared: toRow copies the strings into a new object for
  // each key.
  for (const [key, cells] of Object.entries(rows)) table[key] = toRow(cells);
  // The names array decides which handles get a row; rivalNames only supplies their spellings, and
  // its Record type makes the compiler ask for an entry for every name in LeaderboardRivalName.
  // This pass comes second, so a handle spelled exactly like a screen text would replace that
  // text's row without an error. The two sets of keys therefore have to stay apart.
  for (const name of levelLeaderboardsNamesArray) {
    // Taken by position: the labels in the tuple type are there for the reader and check nothing.
    // The order is that of the four languages with a script of their own, which is not their place
    // in a full row: Korean is third here but fifth among the columns, and Russian is fourth here
    // but ninth there.
    const [zh, ja, ko, ru] = rivalNames[name];
    // Spreads four spellings over nine columns, with the handle itself in the five Latin-script
    // ones: Français, Português, Español, Deutsche and Italiano. Walrus482 becomes 海象482, セイウチ482,
    // Walrus482 twice, 바다코끼리482, Walrus482 three times, Морж482. The pattern repeats the column
    // order by hand, so a change in the order of languagesArray has to be made here too, not only
    // in the rows written out above.
    table[name] = toRow([zh, ja, name, name, ko, name, name, name, ru]);
  }
  // Closes the outer level; the rows were frozen one by one in toRow, so neither a new key nor a
  // changed cell is possible afterwards. A text that has to be translated must thus be in `rows`
  // or among the rivals' names before this point, as it cannot be registered later by the screen
  // that shows it.
  return Object.freeze(table);
}

/** The translation table: English text to its nine translations. Fixed for the life of the app. */
export const languagesTextArray = buildTable();

/** The cell of `key` in `language`'s column, or undefined when either is missing. */
export function getTranslationCell(key: string, language: string): string | undefined {
  // The check is borrowed from Object.prototype because the table has no prototype and so no
  // hasOwnProperty method of its own; calling it on the table would throw. The comparison is
  // exact: 'Score' is found, while 'score' or 'Score ' with a trailing space gives undefined. No
  // English text is put in its place here, so a caller has to deal with undefined itself.
  if (!Object.prototype.hasOwnProperty.call(languagesTextArray, key)) return undefined;
  // `language` may be any string, such as a stored setting, and the row's own type accepts only
  // the nine column names. Widening the type allows the lookup below but gives up the compiler's
  // promise that a cell exists, so the next check has to stay in front of the read.
  const row = languagesTextArray[key] as Record<string, string>;
  // Columns go by shown names, so 'Score' with 'Deutsche' gives 'Punkte', while the code 'de'
  // gives undefined. 'English' gives undefined as well, even for a known key, because it has no
  // column; the caller then has the right text already in `key`. Without the own-property check a
  // string like 'toString' would return a function inherited by the row, not a text.
  return Object.prototype.hasOwnProperty.call(row, language) ? row[language] : undefined;
}

/**
 * Answers for the key alone and takes no language, so it tells a known English text from an
 * unknown one, which an undefined from getTranslationCell does not: that can also mean the
 * language has no column. 'Score' is true here although its English cell is undefined. Rivals'
 * handles are rows like any other, so 'Walrus482' is true too.
 */
export function isTranslationKey(text: string): boolean {
  // An exact match on the whole text, with no trimming and no change of case: 'Tap to Play' is a
  // key and 'Tap To Play' is not. A text put together at run time, say a number joined to
  // 'diamonds!', is not one either; its fixed part has to be asked for separately. An empty string
  // is simply not found, as no row has it as its key.
  return Object.prototype.hasOwnProperty.call(languagesTextArray, text);
}
