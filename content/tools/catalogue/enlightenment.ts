import { author, q, type AuthorSource } from './model';

// The eighteenth century and the Romantics.
export const ENLIGHTENMENT: AuthorSource[] = [
  author(
    'Jonathan Swift',
    'Anglo-Irish satirist and cleric, author of Gulliver’s Travels',
    '1667-11-30',
    'Dublin, Ireland',
    [
      q('Inspirational Great', 'Vision is the art of seeing things invisible.', 'Thoughts on Various Subjects'),
      q(
        'Religion',
        'We have just religion enough to make us hate, but not enough to make us love one another.',
        'Thoughts on Various Subjects',
      ),
      q('Life', 'May you live all the days of your life.', 'Polite Conversation, II'),
      q(
        'Great',
        'When a true genius appears in the world, you may know him by this sign, that the dunces are all in confederacy against him.',
        'Thoughts on Various Subjects',
      ),
      q('Wisdom', 'No wise man ever wished to be younger.', 'Thoughts on Various Subjects'),
      q(
        'Health Humor',
        'The best doctors in the world are Doctor Diet, Doctor Quiet, and Doctor Merryman.',
        'Polite Conversation, II',
      ),
      q('Life Humor', 'Every man desires to live long, but no man would be old.', 'Thoughts on Various Subjects'),
      q('Truth', 'Falsehood flies, and the Truth comes limping after it.', 'The Examiner, 1710'),
    ],
  ),

  author(
    'Joseph Addison',
    'English essayist and poet, co-founder of The Spectator',
    '1672-05-01',
    'Milston, Wiltshire, England',
    [
      q('Health Happiness', 'Cheerfulness is, in the first place, the best promoter of health.', 'The Spectator, 387'),
      q('Knowledge', 'What sculpture is to a block of marble, education is to a human soul.', 'The Spectator, 215'),
    ],
  ),

  author('Richard Steele', 'Irish writer, founder of The Tatler', '1672-03-12', 'Dublin, Ireland', [
    q('Fitness Knowledge', 'Reading is to the mind what exercise is to the body.', 'The Tatler, 147'),
  ]),

  author('Alexander Pope', 'English poet and satirist', '1688-05-21', 'London, England', [
    q('Failure Wisdom', 'To err is human, to forgive, divine.', 'An Essay on Criticism, II'),
    q(
      'Knowledge',
      'A little learning is a dang’rous thing;\nDrink deep, or taste not the Pierian spring.',
      'An Essay on Criticism, II',
    ),
    q('Hope', 'Hope springs eternal in the human breast:\nMan never is, but always to be blest.', 'An Essay on Man, I'),
    q('Wisdom Fear', 'Fools rush in where angels fear to tread.', 'An Essay on Criticism, III'),
    q(
      'Hope Humor',
      'Blessed is the man who expects nothing, for he shall never be disappointed.',
      'Letter to John Gay, 1727',
    ),
    q(
      'Knowledge God',
      'Know then thyself, presume not God to scan;\nThe proper study of mankind is man.',
      'An Essay on Man, II',
    ),
    q(
      'Attitude',
      'Honour and shame from no condition rise;\nAct well your part, there all the honour lies.',
      'An Essay on Man, IV',
    ),
    q('God Truth', 'An honest man’s the noblest work of God.', 'An Essay on Man, IV'),
    q(
      'Leadership',
      'For forms of government let fools contest;\nWhate’er is best administer’d is best.',
      'An Essay on Man, III',
    ),
    q(
      'Chance Faith',
      'All nature is but art, unknown to thee;\nAll chance, direction, which thou canst not see.',
      'An Essay on Man, I',
    ),
    q(
      'Humor',
      'True wit is nature to advantage dress’d,\nWhat oft was thought, but ne’er so well express’d.',
      'An Essay on Criticism, II',
    ),
    q(
      'Happiness Health Thankful',
      'Happy the man, whose wish and care\nA few paternal acres bound,\nContent to breathe his native air\nIn his own ground.',
      'Ode on Solitude',
    ),
  ]),

  author('Voltaire', 'French Enlightenment writer and philosopher', '1694-11-21', 'Paris, France', [
    q('Happiness Wisdom', 'Il faut cultiver notre jardin.', 'Candide, XXX'),
    q('Wisdom', 'Le mieux est l’ennemi du bien.', 'La Bégueule'),
    q(
      'God Religion',
      'Si Dieu n’existait pas, il faudrait l’inventer.',
      'Épître à l’auteur du livre des Trois imposteurs',
    ),
    q('Humor Wisdom', 'Common sense is not so common.', 'Philosophical Dictionary'),
    q('Truth', 'Doubt is not a pleasant condition, but certainty is absurd.', 'Letter to Frederick the Great, 1770'),
    q('Success', 'Work keeps at bay three great evils: boredom, vice, and need.', 'Candide, XXX'),
    q(
      'Hope Humor',
      'Optimism is the madness of maintaining that everything is right when it is wrong.',
      'Candide, XIX',
    ),
    q('Humor', 'The secret of being a bore is to tell everything.', 'Discours en vers sur l’homme, VI'),
  ]),

  author(
    'Benjamin Franklin',
    'American polymath, printer, writer and statesman',
    '1706-01-17',
    'Boston, Massachusetts',
    [
      q(
        'Health Morning',
        'Early to bed and early to rise, makes a man healthy, wealthy and wise.',
        'Poor Richard’s Almanack, 1735',
      ),
      q('Success', 'Well done is better than well said.', 'Poor Richard’s Almanack, 1737'),
      q('Life', 'Lost time is never found again.', 'Poor Richard’s Almanack, 1748'),
      q('Humor', 'Three may keep a secret, if two of them are dead.', 'Poor Richard’s Almanack, 1735'),
      q('God Motivational', 'God helps them that help themselves.', 'Poor Richard’s Almanack, 1736'),
      q('Humor', 'Fish and visitors stink in three days.', 'Poor Richard’s Almanack, 1736'),
      q('Wisdom', 'There never was a good war or a bad peace.', 'Letter to Josiah Quincy, 1783'),
      q(
        'Humor',
        'In this world nothing can be said to be certain, except death and taxes.',
        'Letter to Jean-Baptiste Le Roy, 1789',
      ),
      q(
        'Motivational',
        'Be at war with your vices, at peace with your neighbours, and let every new year find you a better man.',
        'Poor Richard’s Almanack, 1755',
      ),
      q(
        'Life',
        'Dost thou love life? Then do not squander time; for that’s the stuff life is made of.',
        'Poor Richard’s Almanack, 1746',
      ),
      q(
        'Freedom',
        'Those who would give up essential Liberty, to purchase a little temporary Safety, deserve neither Liberty nor Safety.',
        'Reply of the Pennsylvania Assembly to the Governor, 1755',
      ),
      q('Chance Success', 'Diligence is the mother of good luck.', 'The Way to Wealth'),
      q('Hope Humor', 'He that lives upon hope will die fasting.', 'The Way to Wealth'),
      q('Friendship', 'A true friend is the best possession.', 'Poor Richard’s Almanack, 1744'),
      q('Friendship', 'Be slow in choosing a friend, slower in changing.', 'Poor Richard’s Almanack, 1734'),
      q(
        'Romantic',
        'Where there’s marriage without love, there will be love without marriage.',
        'Poor Richard’s Almanack, 1734',
      ),
      q(
        'Romantic Humor',
        'Keep your eyes wide open before marriage, half shut afterwards.',
        'Poor Richard’s Almanack, 1738',
      ),
      q('Health', 'Eat to live, and not live to eat.', 'Poor Richard’s Almanack, 1733'),
      q('Motivational', 'Little strokes fell great oaks.', 'Poor Richard’s Almanack, 1750'),
      q('Wisdom', 'Love your enemies, for they tell you your faults.', 'Poor Richard’s Almanack, 1756'),
      q('Health', 'An ounce of prevention is worth a pound of cure.', 'Pennsylvania Gazette, 1735'),
      q(
        'Great',
        'If you would not be forgotten as soon as you are dead and rotten, either write things worth reading, or do things worth the writing.',
        'Poor Richard’s Almanack, 1738',
      ),
      q(
        'Motivational',
        'Hide not your talents, they for use were made. What’s a sun-dial in the shade?',
        'Poor Richard’s Almanack, 1750',
      ),
    ],
  ),

  author('Samuel Johnson', 'English writer and lexicographer', '1709-09-18', 'Lichfield, England', [
    q(
      'Life',
      'When a man is tired of London, he is tired of life; for there is in London all that life can afford.',
      'Boswell, Life of Johnson, 1777',
    ),
    q(
      'Hope Happiness',
      'Hope is itself a species of happiness, and, perhaps, the chief happiness which this world affords.',
      'Letter to Boswell, quoted in Boswell, Life of Johnson',
    ),
    q(
      'Humor',
      'Depend upon it, Sir, when a man knows he is to be hanged in a fortnight, it concentrates his mind wonderfully.',
      'Boswell, Life of Johnson, 1777',
    ),
    q('Humor', 'No man but a blockhead ever wrote, except for money.', 'Boswell, Life of Johnson, 1776'),
    q('Romantic Humor', 'Marriage has many pains, but celibacy has no pleasures.', 'Rasselas, XXVI'),
    q(
      'Knowledge',
      'Knowledge is of two kinds. We know a subject ourselves, or we know where we can find information upon it.',
      'Boswell, Life of Johnson, 1775',
    ),
    q('Friendship', 'A man, Sir, should keep his friendship in constant repair.', 'Boswell, Life of Johnson, 1755'),
    q(
      'Thankful',
      'Gratitude is a fruit of great cultivation; you do not find it among gross people.',
      'Boswell, Journal of a Tour to the Hebrides',
    ),
    q('Great Motivational', 'Great works are performed, not by strength, but perseverance.', 'Rasselas, XIII'),
    q(
      'Knowledge',
      'Curiosity is one of the permanent and certain characteristics of a vigorous intellect.',
      'The Rambler, 150',
    ),
    q(
      'Knowledge Truth',
      'Integrity without knowledge is weak and useless, and knowledge without integrity is dangerous and dreadful.',
      'Rasselas, XLI',
    ),
  ]),

  author('David Hume', 'Scottish philosopher and historian', '1711-05-07', 'Edinburgh, Scotland', [
    q(
      'Attitude',
      'Beauty is no quality in things themselves: it exists merely in the mind which contemplates them.',
      'Of the Standard of Taste',
    ),
    q(
      'Wisdom Truth',
      'A wise man, therefore, proportions his belief to the evidence.',
      'An Enquiry Concerning Human Understanding, X',
    ),
  ]),

  author('Jean-Jacques Rousseau', 'Genevan philosopher and writer', '1712-06-28', 'Geneva', [
    q('Freedom', 'L’homme est né libre, et partout il est dans les fers.', 'Du contrat social, I.1'),
  ]),

  author('Thomas Gray', 'English poet', '1716-12-26', 'London, England', [
    q('Wisdom Humor', 'Where ignorance is bliss,\n’Tis folly to be wise.', 'Ode on a Distant Prospect of Eton College'),
  ]),

  author('Immanuel Kant', 'German philosopher of the Enlightenment', '1724-04-22', 'Königsberg, Prussia', [
    q(
      'God Great',
      'Two things fill the mind with ever new and increasing admiration and awe, the oftener and the more steadily we reflect on them: the starry heavens above and the moral law within.',
      'Critique of Practical Reason, Conclusion',
    ),
    q(
      'Knowledge Freedom',
      'Sapere aude! Have courage to use your own understanding!',
      'An Answer to the Question: What Is Enlightenment?',
    ),
  ]),

  author('Edmund Burke', 'Irish statesman and political philosopher', '1729-01-12', 'Dublin, Ireland', [
    q(
      'Leadership',
      'Example is the school of mankind, and they will learn at no other.',
      'Letters on a Regicide Peace, I',
    ),
    q(
      'Failure Fitness',
      'He that wrestles with us strengthens our nerves, and sharpens our skill. Our antagonist is our helper.',
      'Reflections on the Revolution in France',
    ),
    q(
      'Leadership Friendship',
      'When bad men combine, the good must associate; else they will fall, one by one, an unpitied sacrifice in a contemptible struggle.',
      'Thoughts on the Cause of the Present Discontents',
    ),
  ]),

  author('George Washington', 'First President of the United States', '1732-02-22', 'Westmoreland County, Virginia', [
    q(
      'Friendship',
      'Associate yourself with men of good quality if you esteem your own reputation; for ’tis better to be alone than in bad company.',
      'Rules of Civility, 56',
    ),
    q(
      'Truth Faith',
      'Labour to keep alive in your breast that little spark of celestial fire called conscience.',
      'Rules of Civility, 110',
    ),
    q(
      'Friendship',
      'True friendship is a plant of slow growth, and must undergo and withstand the shocks of adversity, before it is entitled to the appellation.',
      'Letter to Bushrod Washington, 1783',
    ),
    q('Freedom', 'Liberty, when it begins to take root, is a plant of rapid growth.', 'Letter to James Madison, 1788'),
  ]),

  author('John Adams', 'Second President of the United States', '1735-10-30', 'Braintree, Massachusetts', [
    q('Truth', 'Facts are stubborn things.', 'Argument in defence of the soldiers in the Boston Massacre trials, 1770'),
    q(
      'Family Freedom',
      'I must study politics and war that my sons may have liberty to study mathematics and philosophy.',
      'Letter to Abigail Adams, 1780',
    ),
  ]),

  author('Thomas Paine', 'English-born American political writer', '1737-02-09', 'Thetford, Norfolk, England', [
    q('Fear Freedom', 'These are the times that try men’s souls.', 'The American Crisis, I'),
    q(
      'Success Motivational',
      'The harder the conflict, the more glorious the triumph. What we obtain too cheap, we esteem too lightly.',
      'The American Crisis, I',
    ),
    q('Religion', 'My country is the world, and my religion is to do good.', 'Rights of Man, II.5'),
    q('Truth', 'Time makes more converts than reason.', 'Common Sense, Introduction'),
    q(
      'Freedom',
      'Those who expect to reap the blessings of freedom, must, like men, undergo the fatigue of supporting it.',
      'The American Crisis, IV',
    ),
    q(
      'Freedom',
      'He that would make his own liberty secure, must guard even his enemy from oppression.',
      'Dissertation on First Principles of Government',
    ),
    q('Wisdom', 'Character is much easier kept than recovered.', 'The American Crisis'),
    q('Knowledge', 'The mind once enlightened cannot again become dark.', 'Letter to the Abbé Raynal'),
  ]),

  author('Nicolas Chamfort', 'French writer of maxims', '1741-04-06', 'Clermont-Ferrand, France', [
    q('Humor Happiness', 'La plus perdue de toutes les journées est celle où l’on n’a pas ri.', 'Maximes et pensées'),
  ]),

  author('Thomas Jefferson', 'Third President of the United States', '1743-04-13', 'Shadwell, Virginia', [
    q(
      'Freedom Truth',
      'We hold these truths to be self-evident, that all men are created equal.',
      'Declaration of Independence, 1776',
    ),
    q(
      'Freedom',
      'I have sworn upon the altar of god eternal hostility against every form of tyranny over the mind of man.',
      'Letter to Benjamin Rush, 1800',
    ),
    q('Knowledge', 'I cannot live without books.', 'Letter to John Adams, 1815'),
    q('Truth Wisdom', 'Honesty is the first chapter in the book of wisdom.', 'Letter to Nathaniel Macon, 1819'),
    q(
      'Wisdom Attitude',
      'When angry, count ten before you speak; if very angry, an hundred.',
      'A Decalogue of Canons, 1825',
    ),
    q('Attitude', 'Take things always by their smooth handle.', 'A Decalogue of Canons, 1825'),
    q('Fear', 'How much pain have cost us the evils which have never happened!', 'A Decalogue of Canons, 1825'),
    q('Motivational', 'Never put off till to-morrow what you can do to-day.', 'A Decalogue of Canons, 1825'),
    q(
      'Freedom God',
      'The God who gave us life, gave us liberty at the same time.',
      'A Summary View of the Rights of British America',
    ),
    q(
      'Fitness Health',
      'Not less than two hours a day should be devoted to exercise, and the weather should be little regarded.',
      'Letter to Thomas Mann Randolph, 1786',
    ),
  ]),

  author('Abigail Adams', 'American letter writer, wife of John Adams', '1744-11-22', 'Weymouth, Massachusetts', [
    q(
      'Knowledge Chance',
      'Learning is not attained by chance, it must be sought for with ardour and attended to with diligence.',
      'Letter to John Quincy Adams, 1780',
    ),
    q('Freedom', 'Remember the Ladies.', 'Letter to John Adams, 1776'),
  ]),

  author(
    'Johann Wolfgang von Goethe',
    'German poet, playwright, novelist and scientist',
    '1749-08-28',
    'Frankfurt am Main',
    [
      q(
        'Knowledge Motivational',
        'Knowing is not enough; we must apply. Willing is not enough; we must do.',
        'Wilhelm Meister’s Journeyman Years, Maxims',
      ),
      q(
        'Life Knowledge',
        'Grau, teurer Freund, ist alle Theorie,\nUnd grün des Lebens goldner Baum.',
        'Faust I, Studierzimmer',
      ),
      q('Failure', 'Es irrt der Mensch, solang er strebt.', 'Faust I, Prolog im Himmel'),
      q('Friendship', 'Tell me with whom you associate, and I will tell you who you are.', 'Maxims and Reflections'),
      q(
        'Happiness Inspirational',
        'One ought, every day at least, to hear a little song, read a good poem, see a fine picture, and, if it were possible, to speak a few reasonable words.',
        'Wilhelm Meister’s Apprenticeship, V.1',
      ),
      q('Knowledge', 'He who does not know foreign languages knows nothing of his own.', 'Maxims and Reflections'),
      q(
        'Wisdom',
        'Es bildet ein Talent sich in der Stille,\nSich ein Charakter in dem Strom der Welt.',
        'Torquato Tasso, I.2',
      ),
      q('Inspirational', 'Edel sei der Mensch,\nHilfreich und gut!', 'Das Göttliche'),
      q('Hope Faith', 'Wer immer strebend sich bemüht,\nDen können wir erlösen.', 'Faust II, V'),
      q('Life', 'Nothing is worth more than this day.', 'Maxims and Reflections'),
      q('Attitude', 'As soon as you trust yourself, you will know how to live.', 'Faust I'),
    ],
  ),

  author('William Blake', 'English poet, painter and printmaker', '1757-11-28', 'London, England', [
    q(
      'Inspirational',
      'To see a World in a Grain of Sand\nAnd a Heaven in a Wild Flower,\nHold Infinity in the palm of your hand\nAnd Eternity in an hour.',
      'Auguries of Innocence',
    ),
    q(
      'Wisdom',
      'The road of excess leads to the palace of wisdom.',
      'The Marriage of Heaven and Hell, Proverbs of Hell',
    ),
    q(
      'Truth',
      'If the doors of perception were cleansed every thing would appear to man as it is, infinite.',
      'The Marriage of Heaven and Hell',
    ),
    q('Fitness Happiness', 'Energy is Eternal Delight.', 'The Marriage of Heaven and Hell'),
    q(
      'Happiness Freedom',
      'He who binds to himself a joy\nDoes the winged life destroy;\nBut he who kisses the joy as it flies\nLives in eternity’s sun rise.',
      'Eternity',
    ),
    q(
      'Morning Health',
      'Think in the morning. Act in the noon. Eat in the evening. Sleep in the night.',
      'The Marriage of Heaven and Hell, Proverbs of Hell',
    ),
    q('Happiness', 'The busy bee has no time for sorrow.', 'The Marriage of Heaven and Hell, Proverbs of Hell'),
    q(
      'Inspirational Motivational',
      'What is now proved was once only imagin’d.',
      'The Marriage of Heaven and Hell, Proverbs of Hell',
    ),
    q(
      'Freedom Motivational',
      'No bird soars too high, if he soars with his own wings.',
      'The Marriage of Heaven and Hell, Proverbs of Hell',
    ),
    q('Truth', 'A truth that’s told with bad intent\nBeats all the lies you can invent.', 'Auguries of Innocence'),
    q(
      'Failure Wisdom',
      'If the fool would persist in his folly he would become wise.',
      'The Marriage of Heaven and Hell, Proverbs of Hell',
    ),
    q('Friendship', 'Opposition is true Friendship.', 'The Marriage of Heaven and Hell'),
    q(
      'Love',
      'Love seeketh not Itself to please,\nNor for itself hath any care,\nBut for another gives its ease,\nAnd builds a Heaven in Hell’s despair.',
      'The Clod and the Pebble',
    ),
    q('Freedom', 'I must Create a System, or be enslav’d by another Man’s.', 'Jerusalem, I.10'),
    q(
      'Great',
      'Great things are done when Men & Mountains meet;\nThis is not done by Jostling in the Street.',
      'Notebook, Gnomic Verses',
    ),
    q('Life', 'Joy & Woe are woven fine,\nA Clothing for the Soul divine.', 'Auguries of Innocence'),
  ]),

  author('Robert Burns', 'Scottish poet', '1759-01-25', 'Alloway, Scotland', [
    q('Failure Chance', 'The best-laid schemes o’ mice an’ men\nGang aft agley.', 'To a Mouse'),
    q('Romantic', 'O my Luve is like a red, red rose,\nThat’s newly sprung in June.', 'A Red, Red Rose'),
    q('Wisdom', 'O wad some Power the giftie gie us\nTo see oursels as ithers see us!', 'To a Louse'),
  ]),

  author('Friedrich Schiller', 'German poet, playwright and philosopher', '1759-11-10', 'Marbach am Neckar', [
    q('Happiness', 'Freude, schöner Götterfunken,\nTochter aus Elysium.', 'An die Freude'),
    q('Humor', 'Mit der Dummheit kämpfen Götter selbst vergebens.', 'Die Jungfrau von Orleans, III.6'),
  ]),

  author('William Wordsworth', 'English Romantic poet', '1770-04-07', 'Cockermouth, Cumberland, England', [
    q('Family', 'The Child is father of the Man.', 'My Heart Leaps Up'),
    q(
      'Happiness',
      'I wandered lonely as a cloud\nThat floats on high o’er vales and hills.',
      'I Wandered Lonely as a Cloud',
    ),
    q(
      'Life',
      'The world is too much with us; late and soon,\nGetting and spending, we lay waste our powers.',
      'The World Is Too Much with Us',
    ),
    q(
      'Morning Happiness',
      'Bliss was it in that dawn to be alive,\nBut to be young was very Heaven!',
      'The Prelude, XI',
    ),
    q(
      'Love Great',
      'That best portion of a good man’s life,\nHis little, nameless, unremembered, acts\nOf kindness and of love.',
      'Lines Composed a Few Miles above Tintern Abbey',
    ),
    q('Religion Faith', 'Our birth is but a sleep and a forgetting.', 'Ode: Intimations of Immortality'),
    q('Knowledge Wisdom', 'Come forth into the light of things,\nLet Nature be your Teacher.', 'The Tables Turned'),
    q(
      'Morning',
      'This City now doth, like a garment, wear\nThe beauty of the morning.',
      'Composed upon Westminster Bridge',
    ),
    q('Wisdom', 'Wisdom is oft-times nearer when we stoop\nThan when we soar.', 'The Excursion, III'),
    q('Inspirational', 'Poetry is the spontaneous overflow of powerful feelings.', 'Preface to Lyrical Ballads'),
  ]),

  author('Walter Scott', 'Scottish novelist and poet', '1771-08-15', 'Edinburgh, Scotland', [
    q('Truth', 'O what a tangled web we weave,\nWhen first we practise to deceive!', 'Marmion, VI.17'),
  ]),

  author(
    'Samuel Taylor Coleridge',
    'English Romantic poet and critic',
    '1772-10-21',
    'Ottery St Mary, Devon, England',
    [
      q(
        'Religion Love',
        'He prayeth best, who loveth best\nAll things both great and small.',
        'The Rime of the Ancient Mariner, VII',
      ),
      q('Friendship', 'Friendship is a sheltering tree.', 'Youth and Age'),
    ],
  ),

  author('Jane Austen', 'English novelist', '1775-12-16', 'Steventon, Hampshire, England', [
    q(
      'Romantic Humor',
      'It is a truth universally acknowledged, that a single man in possession of a good fortune, must be in want of a wife.',
      'Pride and Prejudice, I',
    ),
    q('Love', 'There is no charm equal to tenderness of heart.', 'Emma'),
    q('Knowledge Happiness', 'I declare after all there is no enjoyment like reading!', 'Pride and Prejudice, XI'),
    q(
      'Romantic Humor',
      'A lady’s imagination is very rapid; it jumps from admiration to love, from love to matrimony in a moment.',
      'Pride and Prejudice, VI',
    ),
    q('Romantic Hope', 'You pierce my soul. I am half agony, half hope.', 'Persuasion, XXIII'),
    q(
      'Friendship',
      'Friendship is certainly the finest balm for the pangs of disappointed love.',
      'Northanger Abbey, IV',
    ),
    q('Chance Romantic', 'Happiness in marriage is entirely a matter of chance.', 'Pride and Prejudice, VI'),
    q('Happiness', 'One half of the world cannot understand the pleasures of the other.', 'Emma, IX'),
    q(
      'Friendship',
      'There is nothing I would not do for those who are really my friends. I have no notion of loving people by halves, it is not my nature.',
      'Northanger Abbey',
    ),
    q(
      'Romantic',
      'In vain have I struggled. It will not do. My feelings will not be repressed. You must allow me to tell you how ardently I admire and love you.',
      'Pride and Prejudice, XXXIV',
    ),
    q('Romantic', 'If I loved you less, I might be able to talk about it more.', 'Emma, XLIX'),
    q(
      'Happiness Attitude',
      'Think only of the past as its remembrance gives you pleasure.',
      'Pride and Prejudice, LVIII',
    ),
    q(
      'Hope Happiness',
      'Know your own happiness. You want nothing but patience—or give it a more fascinating name, call it hope.',
      'Sense and Sensibility, XIX',
    ),
    q(
      'Wisdom',
      'Vanity and pride are different things, though the words are often used synonymously. A person may be proud without being vain. Pride relates more to our opinion of ourselves, vanity to what we would have others think of us.',
      'Pride and Prejudice, V',
    ),
    q('Humor', 'Silly things do cease to be silly if they are done by sensible people in an impudent way.', 'Emma'),
    q(
      'Family Humor',
      'An unhappy alternative is before you, Elizabeth. From this day you must be a stranger to one of your parents.—Your mother will never see you again if you do not marry Mr. Collins, and I will never see you again if you do.',
      'Pride and Prejudice, XX',
    ),
  ]),

  author('Lord Byron', 'English Romantic poet', '1788-01-22', 'London, England', [
    q('Romantic', 'She walks in beauty, like the night\nOf cloudless climes and starry skies.', 'She Walks in Beauty'),
    q('Truth', '’Tis strange—but true; for truth is always strange;\nStranger than fiction.', 'Don Juan, XIV.101'),
    q(
      'Happiness Freedom',
      'There is a pleasure in the pathless woods,\nThere is a rapture on the lonely shore.',
      'Childe Harold’s Pilgrimage, IV.178',
    ),
    q('Friendship Love', 'Friendship is Love without his wings!', 'L’Amitié est l’Amour sans Ailes'),
    q('Love', 'Man’s love is of man’s life a thing apart,\n’Tis woman’s whole existence.', 'Don Juan, I.194'),
    q(
      'Humor',
      'Let us have wine and women, mirth and laughter,\nSermons and soda-water the day after.',
      'Don Juan, II.178',
    ),
    q('Wisdom', 'The best of prophets of the future is the past.', 'Ravenna Journal, 1821'),
    q('Failure Truth', 'Adversity is the first path to Truth.', 'Don Juan, XII'),
  ]),

  author('Arthur Schopenhauer', 'German philosopher', '1788-02-22', 'Danzig', [
    q(
      'Great',
      'Talent is like a marksman who hits a target which others cannot reach; genius is like a marksman who hits a target which others cannot even see.',
      'The World as Will and Representation, II.31',
    ),
    q(
      'Knowledge',
      'Every man takes the limits of his own field of vision for the limits of the world.',
      'Studies in Pessimism',
    ),
    q('Happiness', 'The two foes of human happiness are pain and boredom.', 'The Wisdom of Life, II'),
    q(
      'Success',
      'Ordinary people merely think how they shall spend their time; a man of talent tries to use it.',
      'The Wisdom of Life, II',
    ),
    q(
      'Health',
      'The greatest of follies is to sacrifice health for any other kind of happiness.',
      'The Wisdom of Life, II',
    ),
    q('Health Happiness', 'Nine-tenths of our happiness depends upon health alone.', 'The Wisdom of Life, II'),
  ]),

  author('Percy Bysshe Shelley', 'English Romantic poet', '1792-08-04', 'Horsham, Sussex, England', [
    q('Hope', 'If Winter comes, can Spring be far behind?', 'Ode to the West Wind'),
    q('Inspirational Great', 'Poets are the unacknowledged legislators of the world.', 'A Defence of Poetry'),
    q('Life', 'Our sweetest songs are those that tell of saddest thought.', 'To a Skylark'),
    q(
      'Leadership Great',
      '“My name is Ozymandias, King of Kings;\nLook on my Works, ye Mighty, and despair!”',
      'Ozymandias',
    ),
    q(
      'Freedom',
      'Rise like Lions after slumber\nIn unvanquishable number—\nShake your chains to earth like dew\nWhich in sleep had fallen on you—\nYe are many—they are few.',
      'The Mask of Anarchy',
    ),
    q(
      'Romantic',
      'Nothing in the world is single;\nAll things by a law divine\nIn one spirit meet and mingle.\nWhy not I with thine?',
      'Love’s Philosophy',
    ),
    q('Happiness', 'Rarely, rarely, comest thou,\nSpirit of Delight!', 'Song'),
  ]),

  author('John Keats', 'English Romantic poet', '1795-10-31', 'London, England', [
    q(
      'Happiness Inspirational',
      'A thing of beauty is a joy for ever:\nIts loveliness increases; it will never\nPass into nothingness.',
      'Endymion, I',
    ),
    q(
      'Truth',
      '“Beauty is truth, truth beauty,”—that is all\nYe know on earth, and all ye need to know.',
      'Ode on a Grecian Urn',
    ),
    q(
      'Love Truth',
      'I am certain of nothing but of the holiness of the Heart’s affections and the truth of Imagination.',
      'Letter to Benjamin Bailey, 1817',
    ),
    q(
      'Life Knowledge',
      'Nothing ever becomes real till it is experienced.',
      'Letter to George and Georgiana Keats, 1819',
    ),
    q(
      'Romantic Religion',
      'I could be martyr’d for my Religion—Love is my religion—I could die for that—I could die for you.',
      'Letter to Fanny Brawne, 1819',
    ),
    q(
      'Romantic',
      'I almost wish we were butterflies and liv’d but three summer days—three such days with you I could fill with more delight than fifty common years could ever contain.',
      'Letter to Fanny Brawne, 1819',
    ),
    q('Romantic', 'Bright star, would I were stedfast as thou art.', 'Bright Star'),
    q('Happiness', 'Heard melodies are sweet, but those unheard\nAre sweeter.', 'Ode on a Grecian Urn'),
  ]),

  author('Thomas Carlyle', 'Scottish essayist and historian', '1795-12-04', 'Ecclefechan, Scotland', [
    q(
      'Success Happiness',
      'Blessed is he who has found his work; let him ask no other blessedness.',
      'Past and Present, III.11',
    ),
    q(
      'Great Leadership',
      'The History of the world is but the Biography of great men.',
      'On Heroes, Hero-Worship, and the Heroic in History, I',
    ),
    q('Wisdom', 'Speech is silvern, Silence is golden.', 'Sartor Resartus, III.3'),
    q('Motivational Great', 'Every noble work is at first impossible.', 'Past and Present'),
    q('Motivational', 'Do the Duty which lies nearest thee.', 'Sartor Resartus, II.9'),
    q(
      'Motivational Success',
      'Our grand business undoubtedly is, not to see what lies dimly at a distance, but to do what lies clearly at hand.',
      'Signs of the Times',
    ),
  ]),

  author('Heinrich Heine', 'German poet and essayist', '1797-12-13', 'Düsseldorf', [
    q('Freedom', 'Dort, wo man Bücher verbrennt, verbrennt man auch am Ende Menschen.', 'Almansor'),
  ]),
];
